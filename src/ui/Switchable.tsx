import React from "react";
import { View } from "react-native";
import { Empty } from "./Empty";
import type { IconName } from "./Icon";
import { Loading } from "./Loading";
import { Notice } from "./Notice";
import { s } from "./styles";

export type SwitchableProps<V extends { enabled: boolean }> = {
  /** What was read from the service; null while nothing usable has come. */
  info: V | null;
  error: string | null;
  offIcon: IconName;
  offText: string;
  children: (info: V) => React.ReactNode;
};

/** Body of a screen for a feature the office can switch off: loading, failed, off, or the feature itself. */
export function Switchable<V extends { enabled: boolean }>({
  info,
  error,
  offIcon,
  offText,
  children,
}: SwitchableProps<V>) {
  if (!info)
    return error ? (
      <View style={s.body}>
        <Notice kind="error" text={error} />
      </View>
    ) : (
      <Loading />
    );
  if (!info.enabled) return <Empty icon={offIcon} text={offText} />;
  return <>{children(info)}</>;
}
