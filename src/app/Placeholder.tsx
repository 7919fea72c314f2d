import { useNavigation } from "@react-navigation/native";
import React from "react";
import { View } from "react-native";
import { Empty, Header, s } from "../ui";

/** A titled empty page whose header leads back. */
function PlaceholderPage({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={s.screen}>
      <Header title={title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <Empty icon="info" text={title} />
    </View>
  );
}

/** Stands in for a screen that has not been built yet, so every route opens and leads back. */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
