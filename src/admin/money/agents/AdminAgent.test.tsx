import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { AGENT_DETAIL, ROLES } from "../../../../test/fixtures/agents";
import { fail, fakeService, ok, type FakeService } from "../../../../test/fakeService";
import { expectSurvives } from "../../../../test/mutate";
import { MANAGER, renderScreen } from "../../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../../core/api";
import { AdminAgent } from "./AdminAgent";
import { AGENTS_TEXT as X } from "./texts";

let svc: FakeService;
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/agents/:id", ok(AGENT_DETAIL));
  svc.get("admin/roles", ok(ROLES));
});
afterEach(() => svc.restore());

const mount = async (params: Record<string, unknown> = { id: "ag1" }) => {
  const r = renderScreen(AdminAgent, { me: MANAGER, name: "AdminAgent", params });
  await act(async () => {});
  return r;
};
const button = (name: string) => screen.getByRole("button", { name });
const selected = (name: string) => button(name).props.accessibilityState?.selected;
const openUser = (name: string, username: string) => fireEvent.press(button(`${name} @${username}`));
const close = () => fireEvent.press(screen.getByLabelText("close", { includeHiddenElements: true }));
/** A button of the confirm dialog with that title. */
const inDialog = (title: string, name: string) =>
  within(screen.getByLabelText(title)).getByRole("button", { name });
const hold = (p: string, answer = ok({ message: "ok" })) => {
  const gate: { release: () => void } = { release: () => {} };
  svc.post(p, () => new Promise((r) => (gate.release = () => r(answer))));
  return gate;
};

test("the page shows the terms, the parent by its code, the branches, the users and the latest lines", async () => {
  const r = await mount();
  expect(screen.getByText("AG001 · ຮ້ານໂຊກດີ")).toBeTruthy();
  expect(screen.getByText(X.ACTIVE)).toBeTruthy();
  expect(screen.getByText("1,250,000 ກີບ")).toBeTruthy();
  expect(screen.getByText("57")).toBeTruthy();
  expect(screen.getByText("AG004")).toBeTruthy();
  expect(screen.getByText("AG002, AG003")).toBeTruthy();
  expect(screen.getByText("ຜູ້ໃຊ້ (3)")).toBeTruthy();
  expect(screen.getByText("ຕົວແທນ · ເຂົ້າລ່າສຸດ 31/12/2026 10:00")).toBeTruthy();
  expect(screen.getByText("ຜູ້ຂາຍ · ຍັງບໍ່ເຄີຍເຂົ້າ")).toBeTruthy();
  expect(screen.getAllByText(X.SUSPENDED)).toHaveLength(1);
  expect(screen.getByText("ຮັບເງິນ · ໂອນ")).toBeTruthy();
  expect(screen.getByText("-800,000")).toBeTruthy();
  expect(screen.getByText("+20,000")).toBeTruthy();
  expect(screen.getByText("bonus")).toBeTruthy();
  fireEvent.press(button(X.ACCOUNT));
  expect(r.nav.current()).toMatchObject({ name: "AdminAgentFinance", params: { id: "ag1" } });
});

test("without the finance right there is no account button; a parent the choices lack shows —; a closed agent says so", async () => {
  svc.get(
    "admin/agents/:id",
    ok({
      ...AGENT_DETAIL,
      can: { finance: false },
      agent: { ...AGENT_DETAIL.agent, parentId: "gone", active: false },
    }),
  );
  await mount();
  expect(screen.queryByRole("button", { name: X.ACCOUNT })).toBeNull();
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.getByText(X.CLOSED)).toBeTruthy();
  expect(screen.queryByText(X.ACTIVE)).toBeNull();
});

test("a failed first load shows only its error", async () => {
  svc.get("admin/agents/:id", fail(403, "forbidden", "ທ່ານບໍ່ມີສິດ"));
  await mount();
  expect(screen.getByText("ທ່ານບໍ່ມີສິດ")).toBeTruthy();
  expect(screen.queryByText(X.BALANCE)).toBeNull();
});

describe("the user's sheet", () => {
  test("another user opened after typing and choosing for the first starts empty", async () => {
    await mount();
    openUser("ສົມດີ", "agent");
    fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "for-agent-1");
    fireEvent.press(button("ຜູ້ຂາຍ"));
    expect(selected("ຜູ້ຂາຍ")).toBe(true);
    close();
    openUser("ນ້ອຍ", "seller");
    expect(screen.getByLabelText(X.NEW_PASSWORD).props.value).toBe("");
    expect(button(X.SET_PASSWORD).props.accessibilityState?.disabled).toBe(true);
    // B's own role is shown and nothing is offered to save.
    expect(selected("ຜູ້ຂາຍ")).toBe(true);
    expect(selected("ຕົວແທນ")).toBe(false);
    expect(button(X.SAVE_ROLE).props.accessibilityState?.disabled).toBe(true);
    close();
    openUser("ສົມດີ", "agent");
    expect(screen.getByLabelText(X.NEW_PASSWORD).props.value).toBe("");
    expect(selected("ຕົວແທນ")).toBe(true);
  });

  test("a role change is sent once however fast it is pressed; success closes, says so and reloads", async () => {
    await mount();
    const loads = svc.sent("admin/agents/ag1").length;
    openUser("ສົມດີ", "agent");
    fireEvent.press(button("ຜູ້ຂາຍ"));
    const gate = hold("admin/users/s-agent/role", ok({ message: "ປ່ຽນບົດບາດແລ້ວ" }));
    await act(async () => {
      fireEvent.press(button(X.SAVE_ROLE));
      fireEvent.press(button(X.SAVE_ROLE));
    });
    expect(svc.sent("admin/users/s-agent/role")).toHaveLength(1);
    expect(svc.last("admin/users/s-agent/role")?.body).toEqual({ role: "seller" });
    await act(async () => gate.release());
    expect(screen.getByText("ປ່ຽນບົດບາດແລ້ວ")).toBeTruthy();
    expect(screen.queryByLabelText(X.NEW_PASSWORD)).toBeNull();
    expect(svc.sent("admin/agents/ag1").length).toBe(loads + 1);
  });

  test.each([
    ["a role change", true, "role", (u: any) => ({ ...u, role: "seller" })],
    ["a role change", false, "role", (u: any) => u],
    ["a suspension", true, "active", (u: any) => ({ ...u, active: false })],
    ["a suspension", false, "active", (u: any) => u],
  ])(
    "%s whose answer is lost, landed %s: done when the page read again shows it, else told",
    async (_n, landed, what, after) => {
      await mount();
      openUser("ສົມດີ", "agent");
      const cut = () => {
        svc.get(
          "admin/agents/:id",
          ok({
            ...AGENT_DETAIL,
            users: AGENT_DETAIL.users.map((u: any) => (u.id === "s-agent" ? after(u) : u)),
          }),
        );
        throw new TypeError("connection reset");
      };
      svc.post(`admin/users/s-agent/${what}`, cut);
      if (what === "role") {
        fireEvent.press(button("ຜູ້ຂາຍ"));
        await act(async () => fireEvent.press(button(X.SAVE_ROLE)));
      } else {
        fireEvent.press(button(X.SUSPEND));
        await act(async () => fireEvent.press(inDialog(X.SUSPEND_ASK, X.SUSPEND_OK)));
      }
      if (landed) {
        expect(await screen.findByText("ບັນທຶກແລ້ວ")).toBeTruthy();
        expect(screen.queryByLabelText(X.NEW_PASSWORD)).toBeNull();
      } else {
        expect(await screen.findByText(NETWORK_TEXT)).toBeTruthy();
        expect(screen.getByLabelText(X.NEW_PASSWORD)).toBeTruthy();
      }
    },
  );

  test("a password of 8 characters, blanks included, is sent once; a refusal stays in the sheet with it", async () => {
    await mount();
    openUser("ນ້ອຍ", "seller");
    fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "1234567");
    expect(button(X.SET_PASSWORD).props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "1234 678");
    const gate = hold("admin/users/s-seller/password", fail(400, "weak", "ປະຕິເສດ"));
    await act(async () => {
      fireEvent.press(button(X.SET_PASSWORD));
      fireEvent.press(button(X.SET_PASSWORD));
    });
    expect(svc.sent("admin/users/s-seller/password")).toHaveLength(1);
    expect(svc.last("admin/users/s-seller/password")?.body).toEqual({ password: "1234 678" });
    await act(async () => gate.release());
    expect(screen.getByText("ປະຕິເສດ")).toBeTruthy();
    expect(screen.getByLabelText(X.NEW_PASSWORD).props.value).toBe("1234 678");
  });

  test("suspending asks first and sends the opposite of active once; a suspended user is enabled", async () => {
    await mount();
    openUser("ສົມດີ", "agent");
    fireEvent.press(button(X.SUSPEND));
    expect(screen.getByText(X.SUSPEND_TEXT)).toBeTruthy();
    const gate = hold("admin/users/s-agent/active", ok({ message: "ລະງັບແລ້ວ" }));
    await act(async () => {
      fireEvent.press(inDialog(X.SUSPEND_ASK, X.SUSPEND_OK));
      fireEvent.press(inDialog(X.SUSPEND_ASK, X.SUSPEND_OK));
    });
    expect(svc.sent("admin/users/s-agent/active")).toHaveLength(1);
    expect(svc.last("admin/users/s-agent/active")?.body).toEqual({ active: false });
    await act(async () => gate.release());
    expect(screen.getByText("ລະງັບແລ້ວ")).toBeTruthy();

    openUser("ນ້ອຍ", "seller");
    svc.post("admin/users/s-seller/active", ok({ message: "ເປີດແລ້ວ" }));
    fireEvent.press(button(X.ENABLE));
    expect(screen.getByText(X.ENABLE_ASK)).toBeTruthy();
    await act(async () => fireEvent.press(inDialog(X.ENABLE_ASK, X.ENABLE_OK)));
    expect(svc.last("admin/users/s-seller/active")?.body).toEqual({ active: true });
  });

  test("the manager's own user says so and cannot be suspended, while role and password stay", async () => {
    await mount();
    openUser("ບົວພັນ", "office");
    expect(screen.getByText(X.SELF)).toBeTruthy();
    expect(button(X.SUSPEND).props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "12345678");
    expect(button(X.SET_PASSWORD).props.accessibilityState?.disabled).toBe(false);
    expect(screen.getByRole("button", { name: "ຕົວແທນ" })).toBeTruthy();
  });

  test.each([
    ["a refusal is dropped", fail(400, "x", "late-error"), null],
    ["a success still shows on the page, which is read again", ok({ message: "ປ່ຽນລະຫັດແລ້ວ" }), "ປ່ຽນລະຫັດແລ້ວ"],
  ])(
    "an answer for a user whose sheet was closed and replaced by another: %s",
    async (_n, answer, notice) => {
      await mount();
      openUser("ສົມດີ", "agent");
      fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "12345678");
      const gate = hold("admin/users/s-agent/password", answer);
      fireEvent.press(button(X.SET_PASSWORD));
      close();
      openUser("ນ້ອຍ", "seller");
      fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "abcdefgh");
      const loads = svc.sent("admin/agents/ag1").length;
      await act(async () => gate.release());
      expect(screen.queryByText("late-error")).toBeNull();
      if (notice) expect(screen.getByText(notice)).toBeTruthy();
      expect(svc.sent("admin/agents/ag1").length).toBe(loads + (notice ? 1 : 0));
      // The other user's sheet stays as it was.
      expect(screen.getByLabelText(X.NEW_PASSWORD).props.value).toBe("abcdefgh");
    },
  );
});

describe("the add sheet", () => {
  const fill = (username: string, name: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText(X.USERNAME), username);
    fireEvent.changeText(screen.getByLabelText(X.NAME), name);
    fireEvent.changeText(screen.getByLabelText(X.PASSWORD), password);
  };

  test("with no agent role from the service it offers the two shop roles, the seller chosen", async () => {
    svc.get("admin/roles", fail(500, "server", "x"));
    await mount();
    fireEvent.press(button(X.ADD_USER));
    expect(selected("ຜູ້ຂາຍ")).toBe(true);
    expect(selected("ຕົວແທນ")).toBe(false);
  });

  test("agent roles without the seller choose no chip, yet the seller is sent unless one is tapped", async () => {
    svc.get("admin/roles", ok({ roles: [{ key: "cashier", label: "ເກັບເງິນ", agent: true, hq: false }] }));
    svc.post("admin/agents/ag1/users", ok({ message: "ok" }));
    await mount();
    fireEvent.press(button(X.ADD_USER));
    expect(selected("ເກັບເງິນ")).toBe(false);
    expect(screen.queryByRole("button", { name: "ຜູ້ຂາຍ" })).toBeNull();
    fill("noy2", "ນ້ອຍ", "12345678");
    await act(async () => fireEvent.press(button(X.CREATE_USER)));
    expect(svc.last("admin/agents/ag1/users")?.body).toMatchObject({ role: "seller" });
  });

  test("closing clears the typed password only", async () => {
    await mount();
    fireEvent.press(button(X.ADD_USER));
    fill("noy2", "ນ້ອຍສອງ", "12345678");
    close();
    fireEvent.press(button(X.ADD_USER));
    expect(screen.getByLabelText(X.USERNAME).props.value).toBe("noy2");
    expect(screen.getByLabelText(X.NAME).props.value).toBe("ນ້ອຍສອງ");
    expect(screen.getByLabelText(X.PASSWORD).props.value).toBe("");
    expect(button(X.CREATE_USER).props.accessibilityState?.disabled).toBe(true);
  });

  test("a user is created once however fast it is pressed, trimmed; success resets the form", async () => {
    await mount();
    fireEvent.press(button(X.ADD_USER));
    fireEvent.press(button("ຕົວແທນ"));
    fill(" noy2 ", " ນ້ອຍສອງ ", " pass word ");
    const gate = hold("admin/agents/ag1/users", ok({ message: "ເພີ່ມແລ້ວ" }));
    await act(async () => {
      fireEvent.press(button(X.CREATE_USER));
      fireEvent.press(button(X.CREATE_USER));
    });
    expect(svc.sent("admin/agents/ag1/users")).toHaveLength(1);
    expect(svc.last("admin/agents/ag1/users")?.body).toEqual({
      username: "noy2",
      name: "ນ້ອຍສອງ",
      phone: "",
      password: " pass word ",
      role: "agent",
    });
    await act(async () => gate.release());
    expect(screen.getByText("ເພີ່ມແລ້ວ")).toBeTruthy();
    fireEvent.press(button(X.ADD_USER));
    expect(screen.getByLabelText(X.USERNAME).props.value).toBe("");
    expect(selected("ຜູ້ຂາຍ")).toBe(true);
  });

  test("a user made after the sheet was closed leaves the user's sheet opened since as it is", async () => {
    await mount();
    fireEvent.press(button(X.ADD_USER));
    fill("noy2", "ນ້ອຍສອງ", "12345678");
    const gate = hold("admin/agents/ag1/users", ok({ message: "ເພີ່ມແລ້ວ" }));
    await act(async () => fireEvent.press(button(X.CREATE_USER)));
    close();
    openUser("ນ້ອຍ", "seller");
    fireEvent.changeText(screen.getByLabelText(X.NEW_PASSWORD), "typed-here");
    await act(async () => gate.release());
    expect(screen.getByText("ເພີ່ມແລ້ວ")).toBeTruthy();
    expect(screen.getByLabelText(X.NEW_PASSWORD).props.value).toBe("typed-here");
  });
});

test("the page survives bad answers", async () => {
  await expectSurvives(
    AGENT_DETAIL,
    async (answer) => {
      svc.get("admin/agents/:id", ok(answer));
      const r = await mount();
      r.unmount();
    },
    { runs: 120 },
  );
  await expectSurvives(
    ROLES,
    async (answer) => {
      svc.get("admin/roles", ok(answer));
      const r = await mount();
      fireEvent.press(button(X.ADD_USER));
      r.unmount();
    },
    { runs: 30 },
  );
}, 60000);
