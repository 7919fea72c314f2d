import React, { useEffect, useState, type ComponentType } from "react";
import { View } from "react-native";
import { Button, Loading, Notice, s } from "../../ui";
import { ROOT_TEXT } from "../texts";

/**
 * A screen whose code is fetched the first time it is shown (on the web, a chunk of its own).
 * A screen used by more than one set is reached only this way, so no set's chunk holds it and
 * nothing of it comes with the app's start.
 */
export type LazyScreen = ComponentType<any> & { preload: () => void };

export function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let got: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (c) => (got = c),
      (e) => {
        // A failed fetch is tried again on the next request.
        pending = null;
        throw e;
      },
    ));

  function LazyScreen(props: object) {
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const drawn = got;
    useEffect(() => {
      // Also when the code arrived between this draw and its effect (a cached chunk can).
      if (drawn || failed) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed, drawn]);
    if (got) return React.createElement(got, props);
    if (failed) {
      return (
        <View style={[s.screen, s.body]}>
          <Notice kind="error" text={ROOT_TEXT.setFailed} />
          <Button kind="ghost" title={ROOT_TEXT.retry} onPress={() => setFailed(false)} />
        </View>
      );
    }
    return (
      <View style={s.screen}>
        <Loading />
      </View>
    );
  }
  // Fetches the code ahead of the first show; a failure is left for the show to report.
  LazyScreen.preload = () => void fetchCode().catch(() => {});
  return LazyScreen;
}
