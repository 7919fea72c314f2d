import React, { useEffect, useState } from "react";
import { Image, View } from "react-native";
import { api, path } from "../../core/api";
import { rec } from "../../core/read";
import { C } from "../../ui";
import { cachedPicture, storePicture } from "./imageCache";

const BOX = { width: 200, height: 200, borderRadius: 10 } as const;

/** The picture of chat message `id`, from the shared cache or fetched once for this drawing. */
export function ChatImage({ id }: { id: number }) {
  const [fetched, setFetched] = useState<{ id: number; image: string } | null>(null);
  const image = cachedPicture(id) ?? (fetched?.id === id ? fetched.image : undefined);

  useEffect(() => {
    if (cachedPicture(id)) return;
    let live = true;
    api(path`chat/img/${id}`).then(
      (answer) => {
        const picture = rec(answer).image;
        if (typeof picture !== "string" || !picture) return;
        storePicture(id, picture);
        if (live) setFetched({ id, image: picture });
      },
      // A failed fetch leaves the placeholder; the next drawing of this picture asks again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id]);

  if (!image) return <View style={[BOX, { backgroundColor: C.line }]} accessibilityLabel="picture" />;
  return <Image source={{ uri: image }} style={BOX} resizeMode="cover" accessibilityLabel="picture" />;
}
