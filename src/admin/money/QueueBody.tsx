import React from "react";
import { Empty, type IconName, Loading, Notice } from "../../ui";

/** What a queue shows before its cards: the load's error, the first spinner, or its empty state. */
export function QueueBody({
  error,
  answered,
  count,
  emptyIcon,
  emptyText,
  children,
}: {
  error: string | null;
  answered: boolean;
  count: number;
  emptyIcon: IconName;
  emptyText: string;
  children?: React.ReactNode;
}) {
  return (
    <>
      {error ? <Notice kind="error" text={error} /> : null}
      {!answered && !error ? <Loading /> : null}
      {answered && count === 0 ? <Empty icon={emptyIcon} text={emptyText} /> : null}
      {children}
    </>
  );
}
