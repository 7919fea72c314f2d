import React from "react";
import { RefreshControl, ScrollView, View } from "react-native";
import { Loading, Notice, s } from "../../ui";

export type DeskLoad = {
  error: string | null;
  loading: boolean;
  reload: () => Promise<void>;
};

export type DeskBodyProps = {
  load: DeskLoad;
  /** An answer is there to draw. */
  has: boolean;
  /** Keep the spinner under an error until a load succeeds (else the error stands alone). */
  spinUnderError?: boolean;
  children: React.ReactNode;
};

/**
 * The scrolling column of a desk screen: pull-to-refresh once there is an answer, the load's
 * error on top, and the spinner in place of the body until an answer is there.
 */
export function DeskBody({ load, has, spinUnderError, children }: DeskBodyProps) {
  return (
    <ScrollView
      contentContainerStyle={[s.body, { paddingBottom: 32 }]}
      refreshControl={
        <RefreshControl refreshing={load.loading && has} onRefresh={() => void load.reload()} />
      }
    >
      {load.error ? <Notice kind="error" text={load.error} /> : null}
      {has ? children : spinUnderError || !load.error ? <Loading /> : null}
    </ScrollView>
  );
}

/** A report view before its answer: the error alone, else the spinner. */
export function Pending({ error }: { error: string | null }) {
  return error ? (
    <View style={s.body}>
      <Notice kind="error" text={error} />
    </View>
  ) : (
    <Loading />
  );
}
