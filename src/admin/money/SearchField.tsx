import React, { useState } from "react";
import { Field } from "../../ui";

/** A search box: typing changes nothing; the search key submits the text without surrounding blanks. */
export function SearchField({
  placeholder,
  onSubmit,
}: {
  placeholder: string;
  onSubmit: (q: string) => void;
}) {
  const [typed, setTyped] = useState("");
  return (
    <Field
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={typed}
      onChangeText={setTyped}
      returnKeyType="search"
      onSubmitEditing={() => onSubmit(typed.trim())}
    />
  );
}
