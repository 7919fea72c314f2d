import React from "react";
import { Card, C, T } from "../../ui";

/** A figure card; two share a line and the rest wrap. */
export function Stat({ label, value, color = C.ink }: { label: string; value: string; color?: string }) {
  return (
    <Card style={{ flexGrow: 1, flexBasis: "45%", minWidth: "45%", padding: 12, gap: 2 }}>
      <T size={12} color={C.muted} numberOfLines={1}>
        {label}
      </T>
      <T bold size={16} color={color} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
    </Card>
  );
}
