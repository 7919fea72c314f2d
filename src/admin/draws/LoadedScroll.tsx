import React from "react";
import { RefreshControl, ScrollView } from "react-native";
import type { Loaded } from "../../core/useLoad";
import { C, Loading, Notice, s } from "../../ui";

export type LoadedScrollProps = {
  load: Loaded<unknown>;
  /** Drawn above the load error (the list's chips, the page's notice). */
  top?: React.ReactNode;
  children?: React.ReactNode;
};

/**
 * The scrolling body of a loaded screen of the draws group: pull-to-refresh, whose spinner shows
 * only while a reload runs over shown data, the load error, and a spinner while nothing is there.
 */
export function LoadedScroll({ load, top, children }: LoadedScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={s.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={load.data !== null && load.loading}
          onRefresh={() => void load.reload()}
          colors={[C.brand]}
        />
      }
    >
      {top}
      {load.error ? <Notice kind="error" text={load.error} /> : null}
      {load.data === null && load.loading ? <Loading /> : null}
      {children}
    </ScrollView>
  );
}
