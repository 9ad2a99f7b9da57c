// The top tabs of the bill screens: a scrollable bar of labels over the selected tab's content,
// which a horizontal swipe also moves to the neighbouring tab. Only the selected tab is drawn, so
// nothing hidden stays reachable by keyboard or screen reader.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { tab, tabList } from '@/components/a11y';
import { palette } from '@/lib/palette';

export interface TopTab {
  key: string;
  label: string;
}

interface Props {
  tabs: readonly TopTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The selected tab's content. */
  children: ReactNode;
  testID: string;
}

const SWIPE_DISTANCE = 60;

export default function TopTabs({ tabs, index, onIndexChange, children, testID }: Props) {
  // Where each label sits in the bar, so that a tab reached by swiping is scrolled into view.
  const bar = useRef<ScrollView>(null);
  const labelSpans = useRef<Record<number, number>>({});
  useEffect(() => {
    const x = labelSpans.current[index];
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [index]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      if (event.translationX <= -SWIPE_DISTANCE && index < tabs.length - 1)
        onIndexChange(index + 1);
      if (event.translationX >= SWIPE_DISTANCE && index > 0) onIndexChange(index - 1);
    });

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.bar}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
          {...tabList}
        >
          {tabs.map((item, position) => {
            const selected = position === index;
            return (
              <Pressable
                key={item.key}
                {...tab(item.label, selected)}
                onPress={() => onIndexChange(position)}
                onLayout={(event) => {
                  labelSpans.current[position] = event.nativeEvent.layout.x;
                }}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`${testID}-tab-${item.key}`}
              >
                <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {/* On the web build the content keeps its vertical scrolling and text selection. */}
      <GestureDetector gesture={swipe} touchAction="pan-y" userSelect="auto">
        <View style={styles.content}>{children}</View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayDDD,
    elevation: 2,
  },
  barContent: { flexGrow: 1 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { borderBottomColor: palette.primary },
  label: { color: palette.gray555, fontWeight: '500' },
  labelSelected: { color: palette.primaryText },
  content: { flex: 1 },
});
