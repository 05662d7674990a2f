import React, { useCallback } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { useFontScale } from '../../platform/font_scale';
import type { CallFailure } from '../../backend/api_requests/outcome';
import { LoadFailure } from '../service_load/load_failure';
import { LoadingIndicator } from '../spinner/spinner';
import { useScrollToEnd, type ScrollTarget } from './scroll_to_end';

export interface InfoListHandle {
  scrollToTop(): void;
}

interface InfoListProps<T> {
  /** The elements to list; null while the answer is awaited (the spinner shows). */
  items: readonly T[] | null;
  /** Why there are no elements: shown under the header, with "Tentar novamente" calling `onRetry`. */
  failure?: CallFailure | null;
  onRetry?: () => void;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf?: (item: T, index: number) => string;
  /** Rows are each followed by a thin divider; cards stand apart on the screen's background. */
  variant?: 'rows' | 'cards';
  /** Shown above the list (scrolling with it unless virtualized), and above the spinner while the answer is awaited. */
  header?: React.ReactElement | null;
  /**
   * For lists that can run into thousands: only the rows on screen are drawn.
   * Every row then has this fixed height (divider included) at the normal text
   * size, which lets the list place any row without measuring the others. It
   * grows with the system's font size, so that larger text stays in its row;
   * a row's content fills the row (flex 1) rather than setting a height.
   */
  virtualizedItemHeight?: number;
  /** How long a tap on the list takes to scroll it to its end. */
  scrollToEndMs?: number;
  handleRef?: React.Ref<InfoListHandle>;
  /** Anything besides `items` that the rows are drawn from (a virtualized list redraws its rows when it changes). */
  extraData?: unknown;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function InfoDivider() {
  const theme = useKestroTheme();
  return <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />;
}

/**
 * The list of the laboratory's information screens: a spinner until the
 * answer is there, then one row or card per element, the whole body
 * scrolling. A tap on the list that no control inside it takes scrolls it to
 * its end.
 */
export function InfoList<T>({
  items,
  failure = null,
  onRetry,
  renderItem,
  keyOf = (_item, index) => String(index),
  variant = 'rows',
  header = null,
  virtualizedItemHeight,
  scrollToEndMs = 1000,
  handleRef,
  extraData,
  contentStyle,
  testID,
}: InfoListProps<T>) {
  const scroll = useScrollToEnd<ScrollTarget>(scrollToEndMs);
  const fontScale = useFontScale();
  const rowHeight = virtualizedItemHeight ? Math.ceil(virtualizedItemHeight * fontScale) : undefined;
  React.useImperativeHandle(handleRef, () => ({ scrollToTop: scroll.scrollToTop }), [scroll.scrollToTop]);

  const onTapList = useCallback(() => {
    // Like any tap outside a control, it also closes the keyboard.
    Keyboard.dismiss();
    scroll.scrollToEnd();
  }, [scroll]);

  const renderOne = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View style={rowHeight ? { height: rowHeight } : undefined}>
        {renderItem(item, index)}
        {variant === 'rows' ? <InfoDivider /> : null}
      </View>
    ),
    [renderItem, variant, rowHeight],
  );

  if (failure !== null) {
    return (
      <ScrollView style={styles.fill} testID={testID} keyboardShouldPersistTaps="handled">
        {header}
        <LoadFailure failure={failure} onRetry={onRetry} />
      </ScrollView>
    );
  }

  if (items === null) {
    return (
      <View style={styles.fill} testID={testID}>
        {header}
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      </View>
    );
  }

  const content = [styles.content, variant === 'cards' ? styles.cards : null, contentStyle];
  const scrollProps = {
    onScroll: scroll.onScroll,
    onContentSizeChange: scroll.onContentSizeChange,
    onLayout: scroll.onLayout,
    scrollEventThrottle: 16,
    keyboardShouldPersistTaps: 'handled' as const,
    style: styles.fill,
    // A list of texts alone (answers drawn from HTML have no control in them) is still reached by the
    // keyboard, to scroll it with the arrow keys.
    ...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {}),
  };

  return (
    <Pressable accessible={false} focusable={false} onPress={onTapList} style={styles.tapArea} testID={testID}>
      {rowHeight ? (
        // The header stays above a virtualized list: row offsets are then plain multiples of the height.
        <>
          {header}
          <FlatList
            ref={scroll.ref as React.Ref<FlatList<T>>}
            data={items}
            keyExtractor={keyOf}
            extraData={extraData}
            renderItem={renderOne}
            getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
            initialNumToRender={16}
            maxToRenderPerBatch={16}
            windowSize={7}
            contentContainerStyle={content}
            {...scrollProps}
          />
        </>
      ) : (
        <ScrollView ref={scroll.ref as React.Ref<ScrollView>} contentContainerStyle={content} {...scrollProps}>
          {header}
          {items.map((item, index) => (
            <React.Fragment key={keyOf(item, index)}>
              {renderOne({ item, index } as ListRenderItemInfo<T>)}
            </React.Fragment>
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tapArea: { flex: 1, cursor: 'auto' } as ViewStyle,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  cards: { paddingHorizontal: 12, paddingTop: 12 },
  divider: { height: 1 },
});
