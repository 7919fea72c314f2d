// The bare page's home and tab bar: a text per draw. The bench's full build swaps this module for
// fullHome.tsx, which draws the same screen as the app's home.
import React from "react";
import { ActivityIndicator, Pressable, ScrollView, Text, View } from "react-native";
import { F, useGet } from "./kit";

export function tabBar(p: any) {
  return (
    <View style={{ flexDirection: "row", borderTopWidth: 1, borderColor: "#ddd", backgroundColor: "#fff" }}>
      {p.state.routes.map((r: any, i: number) => (
        <Pressable
          key={r.key}
          accessibilityRole="tab"
          accessibilityLabel={r.name}
          aria-selected={i === p.state.index}
          onPress={() => p.navigation.navigate(r.name)}
          style={{ flex: 1, alignItems: "center", padding: 10 }}
        >
          <Text style={F}>{r.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function Home(_: { me: any }) {
  const draws = useGet("draws");
  const list: any[] = draws?.draws ?? [];
  if (!draws) return <ActivityIndicator />;
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text style={F}>{`ເປີດ ${list.length} ຫວຍ`}</Text>
      {list.map((d) => (
        <View key={d.id} style={{ padding: 12, backgroundColor: "#fff" }}>
          <Text style={F}>{`${d.lotteryName} ${d.code}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
