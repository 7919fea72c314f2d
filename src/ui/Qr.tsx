import React, { useEffect, useState, type ComponentType } from "react";
import { View } from "react-native";

type QrProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  onError?: () => void;
};

// The drawing library is large and only a few screens show a code: it is fetched with the first.
let Drawn: ComponentType<QrProps> | null = null;
let pending: Promise<void> | null = null;
const fetchDrawer = () =>
  (pending ??= import("react-native-qrcode-svg").then(
    (m) => {
      Drawn = m.default as unknown as ComponentType<QrProps>;
    },
    () => {
      pending = null;
    },
  ));

const ignore = () => {};

/**
 * A QR code; a blank square of its size until the drawing code is here, and for a text too
 * long for any code (the library then draws nothing instead of throwing).
 */
export function Qr(props: QrProps) {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (Drawn) return;
    let live = true;
    void fetchDrawer().then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={{ width: props.size, height: props.size, backgroundColor: props.backgroundColor }}>
      {Drawn ? <Drawn {...props} onError={props.onError ?? ignore} /> : null}
    </View>
  );
}
