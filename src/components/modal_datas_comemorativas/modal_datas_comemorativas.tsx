import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useModel } from '../../kestro/kestro_model';
import { ModalDatasComemorativasModel } from './modal_datas_comemorativas_model';

const NOTICE_MAX_WIDTH = 700;
const SIDE_MARGIN = 16;
// An empty card (picture not loadable) keeps room for the close button.
const EMPTY_HEIGHT = 160;
// Until the picture's own shape is known the card holds a square, the usual shape of these pictures,
// and stays transparent: it appears once, at its final size, rather than growing on the screen.
const PROVISIONAL_ASPECT = 1;

interface ModalDatasComemorativasProps {
  /** Address of the picture the laboratory published for the date. */
  link: string;
  /** Closes the notice; a tap anywhere on it, the picture included, does this. */
  onClose: () => void;
}

/** The commemorative-date picture over a blurred screen. */
export function ModalDatasComemorativas({ link, onClose }: ModalDatasComemorativasProps) {
  useModel(() => new ModalDatasComemorativasModel(), { type: ModalDatasComemorativasModel, component: true });
  // The notice covers the whole window, beyond the screens' column of a wide one.
  const { width: screenWidth } = useWindowDimensions();
  const cardWidth = Math.min(NOTICE_MAX_WIDTH, Math.max(0, screenWidth - 2 * SIDE_MARGIN));
  const [aspect, setAspect] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [waitedLong, setWaitedLong] = useState(false);
  const settled = aspect !== null || failed || waitedLong;
  // A picture that neither comes nor fails leaves the card in view after a while, with its close button.
  useEffect(() => {
    const t = setTimeout(() => setWaitedLong(true), 3000);
    return () => clearTimeout(t);
  }, [link]);

  return (
    <View style={StyleSheet.absoluteFill} testID="modal-datas-comemorativas">
      <BlurView intensity={50} tint="default" style={StyleSheet.absoluteFill} />
      {/* A tap anywhere closes the notice; assistive technologies get the close button alone. */}
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID="modal-datas-comemorativas-layer"
      >
        <View
          style={[styles.card, { width: cardWidth }, !settled && styles.pending]}
          testID="modal-datas-comemorativas-card"
        >
          <Image
            source={{ uri: link }}
            resizeMode="cover"
            style={[styles.picture, failed ? { height: EMPTY_HEIGHT } : { aspectRatio: aspect ?? PROVISIONAL_ASPECT }]}
            onLoad={(e) => {
              const shape = (width: number, height: number) => {
                if (width > 0 && height > 0) setAspect(width / height);
                else setFailed(true);
              };
              // Phones report the picture's size with the event; the browser's event has none.
              const source = (e.nativeEvent as { source?: { width: number; height: number } } | undefined)?.source;
              if (source) shape(source.width, source.height);
              else Image.getSize(link, shape, () => setFailed(true));
            }}
            onError={() => setFailed(true)}
            accessibilityLabel="Imagem da data comemorativa"
            testID="modal-datas-comemorativas-picture"
          />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
            style={styles.close}
            testID="modal-datas-comemorativas-close"
          >
            <FontAwesome name="times" size={34} color="#FFFFFF" style={styles.closeGlyph} />
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

export default ModalDatasComemorativas;

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIDE_MARGIN,
    // The layer holds the focus while the notice is open; the browser's ring would frame the whole screen
    // in a 1-px line. The close button keeps its own ring. ("none" is the browser's own value: the style
    // types know only the drawn ones.)
    outlineStyle: 'none' as unknown as ViewStyle['outlineStyle'],
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pending: { opacity: 0 },
  picture: { width: '100%', borderRadius: 16 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the white cross readable on a light picture.
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  closeGlyph: { textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 3 },
});
