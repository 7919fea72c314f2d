import React from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { C, Loading, Notice, R, s } from "../../ui";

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

/** Rows of the desk screens: a bordered card row, a line inside a card, the rule between lines. */
export const desk = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    padding: 12,
  },
  line: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
});
