import { __resetClient } from "../src/core/api";
import { __resetPush } from "../src/core/push";
import { __forgetStart } from "../src/core/session";
import { fakeService, ok, type FakeService } from "./fakeService";

/**
 * A clean start for tests of the real session provider: no client token, start-up ask or push
 * token left from the test before, an empty store, and a service that takes push and logout.
 */
export function freshSession(): FakeService {
  __resetClient();
  __forgetStart();
  __resetPush();
  require("expo-secure-store").__mem.clear();
  const svc = fakeService();
  svc.post("push/register", ok({})).post("push/unregister", ok({})).post("auth/logout", ok({}));
  return svc;
}
