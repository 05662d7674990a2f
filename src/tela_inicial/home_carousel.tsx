import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { columnWidth } from '../kestro/app_column';

const CAROUSEL_HEIGHT = 300;
const DOT_MOVE_MS = 500;
const DOT = 8;
const ACTIVE_DOT = 24;

interface Picture {
  key: string;
  source: ImageSourcePropType;
  label: string;
}

const PICTURES: readonly Picture[] = [
  { key: 'foto1', source: require('../../assets/images/foto1.jpg'), label: 'Resultados no celular' },
  { key: 'foto2', source: require('../../assets/images/foto2.jpg'), label: 'Unidades perto de você' },
  { key: 'foto3', source: require('../../assets/images/foto3.jpg'), label: 'Agende seus exames' },
];

interface HomeCarouselProps {
  /** Page shown first. */
  initialPage: number;
  /** Told of every page change, so the caller can keep the page across rebuilds. */
  onPageChange: (page: number) => void;
}

/**
 * Three pictures swiped sideways, with a dot per picture whose active one
 * widens; a tap on a dot eases the carousel to that picture.
 */
export function HomeCarousel({ initialPage, onPageChange }: HomeCarouselProps) {
  const [width, setWidth] = useState(() => columnWidth(Dimensions.get('window').width));
  const [gliding, setGliding] = useState(false);
  const list = useRef<FlatList<Picture>>(null);
  const offset = useRef(initialPage * width);
  const page = useRef(initialPage);
  const scrollX = useRef(new Animated.Value(initialPage * width)).current;
  const glide = useRef(new Animated.Value(0)).current;

  const setPage = useCallback(
    (p: number) => {
      if (p === page.current) return;
      page.current = p;
      onPageChange(p);
    },
    [onPageChange],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      if (width > 0) setPage(Math.max(0, Math.min(PICTURES.length - 1, Math.round(offset.current / width))));
    },
  });

  // A new width (rotation, a resized window) keeps the picture that was shown.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: page.current * width, animated: false });
  }, [width]);

  const goTo = (target: number) => {
    glide.stopAnimation();
    glide.removeAllListeners();
    glide.setValue(offset.current);
    // Paging snaps every intermediate position on the web; it is off while gliding.
    setGliding(true);
    glide.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    Animated.timing(glide, {
      toValue: target * width,
      duration: DOT_MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => {
      glide.removeAllListeners();
      setGliding(false);
      setPage(target);
    });
  };

  useEffect(
    () => () => {
      glide.stopAnimation();
      glide.removeAllListeners();
    },
    [glide],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID="home-carousel">
      <Animated.FlatList
        ref={list}
        data={PICTURES}
        horizontal
        // Reachable from the keyboard too: arrow keys page through the pictures.
        focusable
        accessibilityLabel="Fotos do laboratório"
        pagingEnabled={!gliding}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialPage}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(p) => p.key}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Image
            source={item.source}
            style={{ width, height: CAROUSEL_HEIGHT }}
            resizeMode="cover"
            accessibilityLabel={item.label}
          />
        )}
      />
      <View style={styles.dotsBar} pointerEvents="box-none">
        <View style={styles.dots} testID="home-carousel-dots">
          {PICTURES.map((p, i) => {
            const range = [(i - 1) * width, i * width, (i + 1) * width];
            const dotWidth = scrollX.interpolate({
              inputRange: range,
              outputRange: [DOT, ACTIVE_DOT, DOT],
              extrapolate: 'clamp',
            });
            const opacity = scrollX.interpolate({
              inputRange: range,
              outputRange: [0.6, 1, 0.6],
              extrapolate: 'clamp',
            });
            return (
              <Pressable
                key={p.key}
                onPress={() => goTo(i)}
                accessibilityRole="button"
                accessibilityLabel={`Mostrar foto ${i + 1} de ${PICTURES.length}`}
                style={styles.dotTouch}
                testID={`home-carousel-dot-${i}`}
              >
                <Animated.View style={[styles.dot, { width: dotWidth, opacity }]} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  dotsBar: { position: 'absolute', left: 0, right: 0, bottom: 6, alignItems: 'center' },
  // A dark pill keeps the white dots readable on light and dark pictures alike.
  dots: { flexDirection: 'row', borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.28)', paddingHorizontal: 4 },
  dotTouch: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' },
});
