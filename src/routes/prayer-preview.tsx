// TEMPORARY preview route for the prayer flow's journeys; removed before hand-back.
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { getPrayerForNorm, type Prayer } from "@/domain";
import { PrayerFlow } from "@/features/devotions/prayer";

const KEYS = ["rosary", "meditation", "angelus", "spiritual_reading"];

export default function PrayerPreview() {
  const [date] = useState(() => new Date());
  const [selected, setSelected] = useState<Prayer | null>(null);
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      {KEYS.map((k) => {
        const p = getPrayerForNorm(k, date);
        return p ? (
          <Pressable key={k} onPress={() => setSelected(p)}>
            <Text>{p.title}</Text>
          </Pressable>
        ) : null;
      })}
      <PrayerFlow prayer={selected} visible={selected !== null} onClose={() => setSelected(null)} onComplete={() => undefined} />
    </View>
  );
}
