import { useNavigation } from "@react-navigation/native";
import React, { useContext } from "react";
import { RefreshControl, ScrollView, View, type RefreshControlProps } from "react-native";
import { C, Embedded, Header, s } from "../../ui";

export type ScreenProps = {
  title: string;
  sub?: string;
  loading: boolean;
  onRefresh: () => void;
  children?: React.ReactNode;
  /** A scrolling body of the page's own (a virtual list) in place of the plain scroll view. */
  list?: (refreshControl: React.ReactElement<RefreshControlProps>) => React.ReactElement;
};

/** A queue's page: with its own header standing alone, only the scrolling body inside another screen. */
export function Screen({ title, sub, loading, onRefresh, children, list }: ScreenProps) {
  const embedded = useContext(Embedded);
  const navigation = useNavigation();
  const refresh = <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[C.brand]} />;
  const body = list ? (
    list(refresh)
  ) : (
    <ScrollView
      style={s.fill}
      contentContainerStyle={s.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={refresh}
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
