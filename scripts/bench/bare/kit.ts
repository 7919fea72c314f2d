// What every part of the bare page shares: the font and plain requests.
import { useEffect, useState } from "react";

export const F = { fontFamily: "NotoSansLao-Regular" };

/**
 * A body makes the request a POST, no body a GET. The token is read again on each call, so one
 * stored later goes out with the next request.
 */
export async function call(path: string, body?: unknown): Promise<any> {
  const token = localStorage.getItem("qm.token");
  const res = await fetch(`/api/mobile/v1/${path}`, {
    method: body ? "POST" : "GET",
    headers: {
      "Content-Type": "application/json",
      "X-Darvok-Version-Code": "64",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * Null until the first answer. Cleanup clears `live`, so an answer for an earlier path or an
 * unmounted screen is dropped.
 */
export function useGet(path: string): any {
  const [data, setData] = useState<any>(null);
  useEffect(() => {
    let live = true;
    call(path).then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, [path]);
  return data;
}
