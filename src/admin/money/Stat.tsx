import React from "react";
import { View } from "react-native";
import { C, Card, T } from "../../ui";

/** A figure over its label, sharing its row equally with its neighbours. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Card style={{ flex: 1, padding: 12 }}>
      <View>
        <T bold size={16} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </T>
        <T size={12} color={C.muted} numberOfLines={1}>
          {label}
        </T>
      </View>
    </Card>
  );
}
