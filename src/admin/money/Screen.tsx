import { useNavigation } from "@react-navigation/native";
import React, { useContext } from "react";
import { RefreshControl, ScrollView, View } from "react-native";
import { C, Embedded, Header, s } from "../../ui";

export type ScreenProps = {
  title: string;
  sub?: string;
  loading: boolean;
  onRefresh: () => void;
  children?: React.ReactNode;
};

/** A queue's page: with its own header standing alone, only the scrolling body inside another screen. */
export function Screen({ title, sub, loading, onRefresh, children }: ScreenProps) {
  const embedded = useContext(Embedded);
  const navigation = useNavigation();
  const body = (
    <ScrollView
      style={s.fill}
      contentContainerStyle={s.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[C.brand]} />}
    >
      {children}
    </ScrollView>
  );
  if (embedded) return body;
  return (
    <View style={s.screen}>
      <Header title={title} sub={sub} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}
