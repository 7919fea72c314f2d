import { useState } from "react";

/**
 * Whether a load has answered at least once (with data, an empty answer or an error). The
 * loading flag starts off before the first request goes out, so it alone cannot tell
 * "not asked yet" from "answered with nothing".
 */
export function useAnswered(load: { loading: boolean; data: unknown; error: string | null }): boolean {
  const [asked, setAsked] = useState(false);
  if (load.loading && !asked) setAsked(true);
  return load.data !== null || load.error !== null || (asked && !load.loading);
}
