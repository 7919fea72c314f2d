import React from "react";
import { View } from "react-native";
import { C, T } from "../../ui";
import { LOGIN_TEXT } from "./texts";

const LABELS = [LOGIN_TEXT.stepPhone, LOGIN_TEXT.stepOtp];

/** Where the customer is in signing in: the number, then the code. */
export function Steps({ step }: { step: 1 | 2 }) {
  const dot = (n: 1 | 2) => {
    const filled = n <= step;
    return (
      <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
        <View
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: filled ? C.brand : C.page,
            borderWidth: filled ? 0 : 1,
            borderColor: C.line,
          }}
        >
          <T bold size={12} color={filled ? "#ffffff" : C.muted} style={{ lineHeight: 16 }}>
            {n < step ? LOGIN_TEXT.stepDone : String(n)}
          </T>
        </View>
        <T bold={n === step} size={13} color={n === step ? C.ink : C.muted} numberOfLines={1}>
          {LABELS[n - 1]}
        </T>
      </View>
    );
  };
  return (
    <View
      style={{ flexDirection: "row", alignItems: "center", gap: 8 }}
      accessibilityLabel={`${step}/2 ${LABELS[step - 1]}`}
    >
      {dot(1)}
      <View style={{ flex: 1, height: 2, borderRadius: 1, backgroundColor: step >= 2 ? C.brand : C.line }} />
      {dot(2)}
    </View>
  );
}
