/*
 * Tests the agent list and the agent form on a fake service, from what is shown to the requests
 * sent and the page reached. Each test starts with good answers for the list and for one agent,
 * then replaces an answer where it needs a refusal, a lost reply or odd data. The list tests cover
 * totals, search, navigation and a failed reload. The form tests cover creating, editing, double
 * presses and writes whose answer never arrives.
 */
import { CommonActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ScrollView } from "react-native";
import { AGENT_DETAIL, AGENT_LIST } from "../../../../test/fixtures/agents";
import { fail, fakeService, ok, type FakeService } from "../../../../test/fakeService";
import { expectSurvives } from "../../../../test/mutate";
import { MANAGER, renderScreen } from "../../../../test/render";
import { __resetClient, NETWORK_TEXT } from "../../../core/api";
import { AdminAgentForm } from "./AdminAgentForm";
import { AdminAgents } from "./AdminAgents";
import { ADD_AGENT_LABEL, AGENTS_TEXT as X } from "./texts";

let svc: FakeService;
// The client is reset before the new service is set up, so nothing it kept from the previous test
// reaches this one. Answers set later in a test for the same path take the place of these.
beforeEach(() => {
  __resetClient();
  svc = fakeService();
  svc.get("admin/agents", ok(AGENT_LIST));
  svc.get("admin/agents/:id", ok(AGENT_DETAIL));
});
afterEach(() => svc.restore());

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Reads the state that a screen reader gets, so a chip is checked by its selected state and not by
 * its colour.
 */
const selected = (name: string) => button(name).props.accessibilityState?.selected;
const field = (label: string) => screen.getByLabelText(label);

describe("the list", () => {
  // The empty act lets the first load settle and render, so tests can look for content straight
  // after mounting.
  const mount = async () => {
    const r = renderScreen(AdminAgents, { me: MANAGER, name: "AdminAgents" });
    await act(async () => {});
    return r;
  };

  test("the sub line counts every agent and what they owe, whatever the search", async () => {
    await mount();
    const sub = "3 ຕົວແທນ · ຄ້າງສົ່ງ 1,290,000 ກີບ";
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.getAllByText("ສາຂາຂອງ AG001 · 1 ຜູ້ໃຊ້ · ນາຍໜ້າ 10%")).toHaveLength(2);
    expect(screen.getByText("3 ຜູ້ໃຊ້ · ນາຍໜ້າ 12% · 020 5555 1234")).toBeTruthy();
    expect(screen.getAllByText(X.CLOSED)).toHaveLength(1);
    // The text runs from the end of a code into the start of a name, so comparing it whole with
    // the code alone or the name alone would not find AG001. AG002 has to disappear.
    fireEvent.changeText(field(X.SEARCH), "001 ຮ້ານໂຊ");
    expect(screen.getByText("AG001 · ຮ້ານໂຊກດີ")).toBeTruthy();
    expect(screen.queryByText("AG002 · ຮ້ານຮຸ່ງເຮືອງ")).toBeNull();
    // One row is left, yet the line still counts 3 agents and the full debt: the totals come from
    // the whole list, not from the matches.
    expect(screen.getByText(sub)).toBeTruthy();
    fireEvent.changeText(field(X.SEARCH), "zzz");
    expect(screen.getByText(X.NONE_FOUND)).toBeTruthy();
  });

  test("a row opens its agent; the plus opens a new agent's form", async () => {
    const r = await mount();
    fireEvent.press(button("AG002 · ຮ້ານຮຸ່ງເຮືອງ"));
    expect(r.nav.current()).toMatchObject({ name: "AdminAgent", params: { id: "ag2" } });
    // Back to the list first, since the plus button belongs to it.
    await act(async () => r.nav.ref.goBack());
    fireEvent.press(button(ADD_AGENT_LABEL));
    expect(r.nav.current()?.name).toBe("AdminAgentForm");
  });

  test("a failed reload keeps the list and shows the error above it", async () => {
    await mount();
    // Changed only after mounting: the first load has already brought the list, so the 500 meets a
    // page that has something to lose.
    svc.get("admin/agents", fail(500, "server", "ລົ້ມ"));
    fireEvent.changeText(field(X.SEARCH), "x");
    await act(async () => {
      // Calls the refresh control's own handler in place of the pull gesture, and awaits it inside
      // act so that the failure is on screen before the checks.
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText("ລົ້ມ")).toBeTruthy();
    expect(screen.getByText("3 ຕົວແທນ · ຄ້າງສົ່ງ 1,290,000 ກີບ")).toBeTruthy();
  });

  test("the list survives bad answers", async () => {
    await expectSurvives(
      AGENT_LIST,
      async (answer) => {
        svc.get("admin/agents", ok(answer));
        const r = await mount();
        // Searching makes the filter read the fields of the altered answer too, not just the row
        // rendering. Each run unmounts its screen, so the next starts alone.
        fireEvent.changeText(field(X.SEARCH), "ag");
        r.unmount();
      },
      { runs: 100 },
    );
  }, 60000);
});

describe("the form", () => {
  // `below` names the pages under the form in the stack; a test that expects the form to go back
  // needs one there.
  const mount = async (params?: Record<string, unknown>, below?: string[]) => {
    const r = renderScreen(AdminAgentForm, { me: MANAGER, name: "AdminAgentForm", params, below });
    await act(async () => {});
    return r;
  };

  test("a new agent: upper-cased code, grouped limits, only active parents, sent once with no parent as null", async () => {
    const r = await mount({});
    expect(screen.getByText(X.NEW_TITLE)).toBeTruthy();
    // AG003 is on the list but closed, so it must not be offered as a parent.
    expect(screen.queryByRole("button", { name: "AG003" })).toBeNull();
    expect(selected(X.NO_PARENT)).toBe(true);
    expect(button(X.CREATE).props.accessibilityState?.disabled).toBe(true);
    // Typing is tidied field by field: the code is upper-cased but keeps its blanks, "7.5%" loses
    // its sign, and 3000000 is shown as "3,000,000" while the body below still carries plain
    // digits.
    fireEvent.changeText(field(X.CODE), " ag9 ");
    fireEvent.changeText(field(X.NAME), "ຮ້ານໃໝ່");
    fireEvent.changeText(field(X.COMMISSION_FIELD), "7.5%");
    fireEvent.changeText(field(X.CREDIT_FIELD), "3000000");
    expect(field(X.CODE).props.value).toBe(" AG9 ");
    expect(field(X.CREDIT_FIELD).props.value).toBe("3,000,000");
    // Picks a parent and takes it back, so the null in the body comes from the chip and not merely
    // from the starting value.
    fireEvent.press(button("AG002"));
    fireEvent.press(button(X.NO_PARENT));
    // The answer is held back until `release` is called, which keeps the save running during the
    // second press. `release` is assigned when the request reaches the handler, so it can be
    // called only after a press.
    let release!: () => void;
    svc.post("admin/agents", () => new Promise((res) => (release = () => res(ok({ id: "ag77" })))));
    await act(async () => {
      fireEvent.press(button(X.CREATE));
      fireEvent.press(button(X.CREATE));
    });
    // Counted before the answer is released, while a second request could still have slipped out.
    expect(svc.sent("admin/agents", "POST")).toHaveLength(1);
    expect(svc.last("admin/agents")?.body).toEqual({
      code: " AG9 ",
      name: "ຮ້ານໃໝ່",
      phone: "",
      address: "",
      parentId: null,
      commissionPct: "7.5",
      creditLimit: "3000000",
      payoutLimit: "",
      active: true,
    });
    await act(async () => release());
    expect(r.nav.current()).toMatchObject({ name: "AdminAgent", params: { id: "ag77" } });
  });

  test("a code of blanks keeps the save disabled", async () => {
    await mount({});
    // Blanks are kept by the field, so a check for an empty text would let them pass. The name is
    // filled in to leave the code as the only reason for the disabled button.
    fireEvent.changeText(field(X.CODE), "   ");
    fireEvent.changeText(field(X.NAME), "x");
    expect(button(X.CREATE).props.accessibilityState?.disabled).toBe(true);
  });

  test("an edit is filled from the agent, never offers itself as parent, and a refusal keeps what was typed", async () => {
    // Adds the agent itself to the parents in the answer; otherwise its absence from the chips
    // would prove nothing. It has to be set before mounting, because the form is filled only once.
    svc.get(
      "admin/agents/:id",
      ok({ ...AGENT_DETAIL, parents: [...AGENT_DETAIL.parents, { id: "ag1", code: "AG001", name: "" }] }),
    );
    await mount({ id: "ag1" });
    expect(screen.getByText(X.EDIT_TITLE)).toBeTruthy();
    expect(field(X.CODE).props.value).toBe("AG001");
    expect(field(X.CREDIT_FIELD).props.value).toBe("2,000,000");
    expect(field(X.COMMISSION_FIELD).props.value).toBe("12");
    expect(selected("AG004")).toBe(true);
    expect(screen.queryByRole("button", { name: "AG001" })).toBeNull();
    fireEvent.changeText(field(X.COMMISSION_FIELD), "15");
    fireEvent.press(screen.getByRole("checkbox", { name: X.ACTIVE_TICK }));
    svc.post("admin/agents/ag1", fail(400, "code_taken", "ລະຫັດຕົວແທນນີ້ມີແລ້ວ"));
    await act(async () => fireEvent.press(button(X.SAVE)));
    // The changed fields go out together with the untouched parent, ag4, which shows that an edit
    // sends the whole form and not just the differences.
    expect(svc.last("admin/agents/ag1")?.body).toMatchObject({
      commissionPct: "15",
      active: false,
      parentId: "ag4",
    });
    expect(screen.getByText("ລະຫັດຕົວແທນນີ້ມີແລ້ວ")).toBeTruthy();
    expect(field(X.COMMISSION_FIELD).props.value).toBe("15");
  });

  test("a limit below 0 (no limit) goes back as it came when only another field changed", async () => {
    // Only typing passes through the digit filter, so a limit that is left alone keeps its minus
    // sign: -1 arrives, "-1" is shown and "-1" is sent.
    svc.get("admin/agents/:id", ok({ ...AGENT_DETAIL, agent: { ...AGENT_DETAIL.agent, creditLimit: -1 } }));
    // Opened from the agent's page, where a saved edit goes back to.
    const r = await mount({ id: "ag1" }, ["AdminAgent"]);
    expect(field(X.CREDIT_FIELD).props.value).toBe("-1");
    fireEvent.changeText(field(X.NAME), "ຮ້ານໃໝ່");
    svc.post("admin/agents/ag1", ok({}));
    await act(async () => fireEvent.press(button(X.SAVE)));
    expect(svc.last("admin/agents/ag1")?.body).toMatchObject({
      name: "ຮ້ານໃໝ່",
      creditLimit: "-1",
      payoutLimit: "1000000",
    });
    expect(r.nav.current()?.name).toBe("AdminAgent");
  });

  test.each([true, false])(
    "an edit whose answer is lost, landed %s: goes back when the agent read again holds it, else told",
    async (landed) => {
      const r = await mount({ id: "ag1" }, ["AdminAgent"]);
      fireEvent.changeText(field(X.NAME), "ຮ້ານໃໝ່");
      // Plays a lost answer: when `landed` is true the agent to be read next already has the new
      // name, and in both cases the request then throws, as fetch does when the connection breaks.
      // The form can learn the truth only by reading the agent again.
      svc.post("admin/agents/ag1", () => {
        if (landed)
          svc.get(
            "admin/agents/:id",
            ok({ ...AGENT_DETAIL, agent: { ...AGENT_DETAIL.agent, name: "ຮ້ານໃໝ່" } }),
          );
        throw new TypeError("connection reset");
      });
      await act(async () => fireEvent.press(button(X.SAVE)));
      // The reread follows the failed request, so the result may come after the press has settled;
      // both branches therefore wait for it.
      if (landed) await waitFor(() => expect(r.nav.current()?.name).toBe("AdminAgent"));
      else {
        expect(await screen.findByText(NETWORK_TEXT)).toBeTruthy();
        expect(r.nav.current()?.name).toBe("AdminAgentForm");
      }
    },
  );

  test("a saved edit is sent once however fast it is pressed and goes back to the page it came from", async () => {
    // The form is registered as "Edit" and the stack is then built by hand: index 1 puts it on top
    // with the agent's page beneath, as when it is opened from there.
    const r = renderScreen(AdminAgentForm, { me: MANAGER, name: "Edit" });
    await act(async () => {
      r.nav.ref.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [
            { name: "AdminAgent", params: { id: "ag1" } },
            { name: "Edit", params: { id: "ag1" } },
          ],
        }),
      );
    });
    let release!: () => void;
    svc.post("admin/agents/ag1", () => new Promise((res) => (release = () => res(ok({})))));
    await act(async () => {
      fireEvent.press(button(X.SAVE));
      fireEvent.press(button(X.SAVE));
    });
    // Both presses fell while the answer was held back, so one request shows that the guard
    // stopped the second.
    expect(svc.sent("admin/agents/ag1", "POST")).toHaveLength(1);
    await act(async () => release());
    expect(r.nav.current()?.name).toBe("AdminAgent");
  });

  test("a failed load of the edited agent leaves the spinner", async () => {
    // With no agent the form stays null, so the page must not show empty fields that could be
    // saved over the real agent.
    svc.get("admin/agents/:id", fail(500, "server", "x"));
    await mount({ id: "ag1" });
    expect(screen.getByLabelText("loading")).toBeTruthy();
    expect(screen.queryByLabelText(X.CODE)).toBeNull();
  });

  test("the form survives bad answers", async () => {
    await expectSurvives(
      AGENT_DETAIL,
      async (answer) => {
        svc.get("admin/agents/:id", ok(answer));
        const r = await mount({ id: "ag1" });
        r.unmount();
      },
      { runs: 80 },
    );
    // A second pass for a new agent, because only that mode reads the list; the first pass altered
    // the single agent that an edit reads. Both share the one time limit of 60000 ms.
    await expectSurvives(
      AGENT_LIST,
      async (answer) => {
        svc.get("admin/agents", ok(answer));
        const r = await mount({});
        r.unmount();
      },
      { runs: 40 },
    );
  }, 60000);
});
