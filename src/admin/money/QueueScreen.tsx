import React from "react";
import { kip } from "../../core/formats";
import type { Loaded } from "../../core/useLoad";
import { Empty, Loading, Notice } from "../../ui";
import { countAndSum } from "./approvals";
import { Screen } from "./Screen";

export type QueueScreenProps = {
  title: string;
  /** The header's second line; with `summed`, the count and sum of the rows once loaded. */
  sub?: string;
  summed?: boolean;
  load: Pick<Loaded<unknown>, "data" | "error" | "loading" | "reload">;
  rows: readonly { amount: number }[];
  emptyText: string;
  children?: React.ReactNode;
};

/**
 * A queue's page: the load's error, the first spinner or the empty state before its cards
 * (and its sheet), pull-to-refresh turning only over a list already shown.
 */
export function QueueScreen({ title, sub, summed, load, rows, emptyText, children }: QueueScreenProps) {
  const { data, error, loading, reload } = load;
  const answered = data !== null;
  return (
    <Screen
      title={title}
      sub={summed ? (answered ? countAndSum(rows, kip) : undefined) : sub}
      loading={loading && answered}
      onRefresh={() => void reload()}
    >
      {error ? <Notice kind="error" text={error} /> : null}
      {!answered && !error ? <Loading /> : null}
      {answered && rows.length === 0 ? <Empty icon="ok" text={emptyText} /> : null}
      {children}
    </Screen>
  );
}
