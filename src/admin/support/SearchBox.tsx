import React from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { C, F, fs, Icon, R } from "../../ui";
import { INBOX_TEXT } from "./texts";

export type SearchBoxProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  placeholder: string;
};

/**
 * The back office's search field. Clearing submits at once, so the screen's applied search is
 * emptied together with the box; the screen reads the draft it is handed, which is then empty.
 */
export function SearchBox({ value, onChange, onSubmit, placeholder }: SearchBoxProps) {
  return (
    <View style={st.box}>
      <Icon name="search" size={18} color={C.muted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor="#a8a29e"
        accessibilityLabel={placeholder}
        style={st.input}
      />
      {value !== "" && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={INBOX_TEXT.CLEAR}
          hitSlop={8}
          onPress={() => {
            onChange("");
            onSubmit();
          }}
        >
          <Icon name="x" size={18} color={C.muted} />
        </Pressable>
      )}
    </View>
  );
}

const st = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: R.md,
    backgroundColor: C.surface,
  },
  input: { flex: 1, height: 44, fontFamily: F.regular, fontSize: fs(15), color: C.ink },
});
