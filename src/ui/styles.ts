import { StyleSheet } from "react-native";
import { C, R } from "./theme";

/**
 * A sheet whose styles are each registered the first time they are read. Registering a style
 * writes its rules into the page's style sheet on the web; doing it for the whole kit at start
 * cost the first screen several milliseconds for styles only later screens use.
 */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}

export const s = lazySheet({
  // Page styles for screens.
  screen: { flex: 1, backgroundColor: C.page },
  body: { padding: 16, gap: 16 },

  // The kit's own.
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    height: 50,
    paddingHorizontal: 18,
    borderRadius: R.md,
  },
  buttonSmall: { height: 38, paddingHorizontal: 14 },
  ball: { height: 34, alignItems: "center", justifyContent: "center", paddingHorizontal: 6 },
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    padding: 16,
    borderWidth: 1,
    borderColor: C.line,
  },
  center: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.45)" },
  dialogWrap: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  dialog: { width: "100%", maxWidth: 380, backgroundColor: C.surface, borderRadius: 24, overflow: "hidden" },
  dialogHead: {
    backgroundColor: C.brand,
    alignItems: "center",
    gap: 10,
    paddingTop: 22,
    paddingBottom: 18,
    paddingHorizontal: 18,
  },
  dialogDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  dialogBody: { padding: 18, gap: 16 },
  dialogButtons: { flexDirection: "row", gap: 10 },
  dialogButton: { flex: 1, height: 46, paddingHorizontal: 8 },
  empty: { alignItems: "center", paddingVertical: 36, gap: 10 },
  emptyDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  field: { gap: 6 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingHorizontal: 14,
    color: C.ink,
    backgroundColor: C.surface,
  },
  header: {
    backgroundColor: C.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  headerRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
  loading: { padding: 40, alignItems: "center", justifyContent: "center" },
  notice: { flexDirection: "row", alignItems: "flex-start", gap: 8, borderRadius: R.md, padding: 12 },
  // A row around a pill or ball keeps it as wide as its content in a column, yet lets a row centre it.
  hug: { flexDirection: "row" },
  pill: { borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 2 },
  line: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 4 },
  section: { gap: 10 },
  sheetWrap: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 18,
    gap: 14,
  },
  standardFirst: { flexDirection: "row", alignItems: "baseline", gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: C.page,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  redHead: {
    backgroundColor: C.brand,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    paddingHorizontal: 16,
    gap: 12,
  },
  headChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  greetPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: "rgba(255,255,255,0.16)",
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
