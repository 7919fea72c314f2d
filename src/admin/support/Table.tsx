/*
 * Lays out ready-made strings as a table inside a titled card, with the heading line and the rows
 * sharing one cell style so that their columns line up.
 */
import React from "react";
import { StyleSheet, View } from "react-native";
import { Card, C, Section, T } from "../../ui";

/** A titled table: the first column twice as wide and left, the others right-aligned. */
export function Table({ title, head, rows }: { title: string; head: string[]; rows: string[][] }) {
  // Widths are shares of the line: with four columns the first takes 2 of 5 parts and the others 1
  // each. Columns meet only if a row has as many cells as the heading.
  const cell = (i: number) => [{ flex: i === 0 ? 2 : 1 }, i === 0 ? st.left : st.right];
  return (
    <Section title={title}>
      <Card style={{ paddingVertical: 6 }}>
        <View style={st.row}>
          {head.map((h, i) => (
            <T key={i} bold size={12} color={C.muted} style={cell(i)} numberOfLines={1}>
              {h}
            </T>
          ))}
        </View>
        {rows.map((r, ri) => (
          <View key={ri} style={[st.row, st.rule]}>
            {r.map((v, i) => (
              <T key={i} size={13} style={cell(i)} numberOfLines={2}>
                {v}
              </T>
            ))}
          </View>
        ))}
      </Card>
    </Section>
  );
}

/**
 * The gap counts in the column widths, so the heading and the rows must both use this row style.
 */
const st = StyleSheet.create({
  row: { flexDirection: "row", paddingVertical: 8, gap: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  left: { textAlign: "left" },
  right: { textAlign: "right" },
});
