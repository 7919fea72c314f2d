import { NavigationContext } from "@react-navigation/native";
import React from "react";
import { Embedded } from "../../ui";
import { drawOffPage } from "../../ui/offPage";
import { PAYOUT_CARDS } from "./AdminPayouts";
import { TOPUP_CARDS } from "./AdminTopups";
import { WITHDRAWAL_CARDS } from "./AdminWithdrawals";
import type { ApprovalQueue } from "./approvals";
import { FIRST_CARDS, QueueScreen, type QueueCards } from "./QueueScreen";

const CARDS: Record<ApprovalQueue, QueueCards<any>> = {
  payouts: PAYOUT_CARDS,
  topups: TOPUP_CARDS,
  withdrawals: WITHDRAWAL_CARDS,
};

const noop = () => {};
// The page only goes back from a press, and nothing drawn ahead is ever pressed.
const NO_NAVIGATION = { goBack: noop } as unknown as React.ContextType<typeof NavigationContext>;

/**
 * A queue's page as the approvals tab shows it with its first cards, from sample rows and with no
 * load, so drawing it asks nothing of the service.
 */
export function queueDraft(key: ApprovalQueue): React.ReactElement {
  const { Card, rowHeight, sample } = CARDS[key];
  const rows = Array.from({ length: FIRST_CARDS }, (_, i) => ({ ...sample, key: String(i) }));
  return (
    <NavigationContext.Provider value={NO_NAVIGATION}>
      <Embedded.Provider value={true}>
        <QueueScreen
          title=""
          summed
          data={rows}
          error={null}
          refreshing={false}
          onRefresh={noop}
          rows={rows}
          rowHeight={rowHeight}
          Card={Card}
          onOpen={noop}
          emptyText=""
        />
      </Embedded.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * Draws a queue's page ahead, off the page, so its first real draw finds its code ready; gives
 * back what cancels it while it has not started.
 */
export function draftQueue(key: ApprovalQueue): () => void {
  return drawOffPage(queueDraft(key));
}
