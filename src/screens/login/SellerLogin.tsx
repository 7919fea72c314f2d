/*
 * Renders the staff sign-in form and runs the sign-in behind it. The keyboard's go key and the
 * button share one guarded action, which posts the credentials and passes the answer to
 * startSession, and that in turn calls the session's signIn. A failure in any of these steps
 * becomes the notice above the button.
 */
import React, { useEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";
import { api, errText } from "../../core/api";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { Button, C, Field, Icon, Notice, T } from "../../ui";
import { startSession } from "./otp";
import { LOGIN_TEXT } from "./texts";

/** Label of the control that shows or hides the password. */
export const EYE_LABEL = "eye";

/** Staff sign in with the user name and password the office gave them. */
export function SellerLogin() {
  const { signIn } = useAuth();
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  // Drives both secureTextEntry and the eye's checked state. The eye's label stays the same, so
  // the checked state is what tells a screen reader that the password is visible.
  const [shown, setShown] = useState(false);
  // After a sign-in the button stays busy: the signed-in set replaces this screen.
  const [signedIn, setSignedIn] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // False once the form is unmounted. It is a ref because the running request must read the
  // current value, not the one from the render that started it.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, cleans it up and runs it again on
    // the same instance; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const go = useGuard(async () => {
    setError(null);
    try {
      // The password goes exactly as typed: blanks may be part of it.
      const answer = await api("auth/staff/login", { body: { username: username.trim(), password } });
      // Throws when the answer holds no token, so such an answer lands in the catch as well.
      await startSession(answer, signIn);
      if (live.current) setSignedIn(true);
    } catch (e) {
      if (live.current) setError(errText(e));
    }
  });

  return (
    <View style={{ gap: 16 }}>
      <View style={{ gap: 4 }}>
        <T bold size={22}>
          {LOGIN_TEXT.staffTitle}
        </T>
        <T size={14} color={C.muted}>
          {LOGIN_TEXT.staffLine}
        </T>
      </View>
      <Field
        label={LOGIN_TEXT.username}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <View>
        <Field
          label={LOGIN_TEXT.password}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          returnKeyType="go"
          onSubmitEditing={() => void go.run()}
          style={{ paddingRight: 52 }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={EYE_LABEL}
          accessibilityState={{ checked: shown }}
          aria-checked={shown}
          onPress={() => setShown((v) => !v)}
          hitSlop={8}
          style={{
            position: "absolute",
            right: 4,
            bottom: 0,
            width: 48,
            height: 50,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon name="eye" size={20} color={shown ? C.brand : C.muted} />
        </Pressable>
      </View>
      {error ? <Notice kind="error" text={error} /> : null}
      <Button
        title={LOGIN_TEXT.staffSignIn}
        icon="lock"
        busy={signedIn}
        guard={go}
        disabled={username.length === 0 || password.length === 0}
      />
    </View>
  );
}
