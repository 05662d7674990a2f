import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { KestroTheme, poppinsFamily } from '../../../kestro/kestro_theme';
import {
  combineDateAndTime,
  firstSelectableDay,
  isoDay,
  LAST_SELECTABLE_DAY,
  parseIsoDay,
  parseTime,
  timeText,
  type DateTimeFlowProps,
} from './date_time_range';

type Step = 'closed' | 'date' | 'time';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the patient reads it, dd/mm/aaaa, whatever language the browser draws its field in. */
export function diaLegivel(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * The browser's own date and time fields, date then time, in a dialog with the buttons of the
 * phone's sheet. Phone browsers open their wheels on a tap; desktop ones show a calendar. The
 * limits are the phone pickers': from today to the last selectable day.
 */
export function DateTimeFlow({ open, onDone }: DateTimeFlowProps) {
  const [step, setStep] = useState<Step>('closed');
  const [now, setNow] = useState(() => new Date());
  const [dayText, setDayText] = useState('');
  const [time, setTime] = useState('');
  const [day, setDay] = useState<Date | null>(null);

  useEffect(() => {
    if (open) {
      const t = new Date();
      setNow(t);
      setDayText(isoDay(firstSelectableDay(t)));
      setTime(timeText(t));
      setDay(null);
      setStep('date');
    } else {
      setStep('closed');
    }
  }, [open]);

  if (step === 'closed') return null;

  const first = firstSelectableDay(now);
  const cancel = () => {
    setStep('closed');
    onDone(null);
  };
  const picked = parseIsoDay(dayText);
  const dayInRange = picked !== null && picked >= first && picked <= LAST_SELECTABLE_DAY;
  const hm = parseTime(time);

  const confirm = () => {
    if (step === 'date') {
      if (!dayInRange) return;
      setDay(picked);
      setStep('time');
    } else {
      if (hm === null || day === null) return;
      setStep('closed');
      onDone(combineDateAndTime(day, hm.hours, hm.minutes));
    }
  };

  const isDate = step === 'date';
  const valid = isDate ? dayInRange : hm !== null;
  const title = isDate ? 'Escolha a data' : 'Escolha o horário';
  const problem = isDate
    ? dayInRange
      ? null
      : `Escolha um dia de hoje até ${LAST_SELECTABLE_DAY.toLocaleDateString('pt-BR')}.`
    : valid
      ? null
      : 'Escolha um horário.';

  return (
    // The browser's modal layer is the dialog (role, focus trap, Escape); its name is the step's title.
    <Modal visible transparent animationType="none" onRequestClose={cancel} {...{ 'aria-label': title }}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          testID="horario-fundo"
        />
        <View style={styles.dialog} testID="horario-dialogo">
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <NativeField
            key={step}
            type={isDate ? 'date' : 'time'}
            label={isDate ? 'Data desejada' : 'Horário desejado'}
            value={isDate ? dayText : time}
            min={isDate ? isoDay(first) : undefined}
            max={isDate ? isoDay(LAST_SELECTABLE_DAY) : undefined}
            onChange={isDate ? setDayText : setTime}
            onEnter={confirm}
            testID={isDate ? 'data-desejada' : 'horario-desejado'}
          />
          {isDate && picked !== null ? (
            // The field's own drawing follows the browser's language (1/4 may be the 4th of January); this
            // line says the day in Brazilian order.
            <Text style={styles.chosen} testID="data-escolhida">
              Data escolhida: {diaLegivel(picked)}
            </Text>
          ) : null}
          <Text style={styles.problem} accessibilityLiveRegion="polite" testID="horario-aviso">
            {problem ?? ''}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={cancel} accessibilityRole="button" style={styles.button} testID="horario-cancelar">
              <Text style={styles.buttonText}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              disabled={!valid}
              style={[styles.button, !valid && styles.disabled]}
              testID="horario-confirmar"
            >
              <Text style={[styles.buttonText, styles.strong]}>Confirmar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** One of the browser's date or time fields, in the app's colours and faces. */
function NativeField(props: {
  type: 'date' | 'time';
  label: string;
  value: string;
  min?: string;
  max?: string;
  onChange: (value: string) => void;
  onEnter: () => void;
  testID: string;
}) {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  const theme = KestroTheme.of();
  return React.createElement('input', {
    ref,
    type: props.type,
    value: props.value,
    min: props.min,
    max: props.max,
    required: true,
    // Where the browser honours it, the field itself is drawn in Brazilian order and a 24-hour clock.
    lang: 'pt-BR',
    'aria-label': props.label,
    'data-testid': props.testID,
    onChange: (e: { target: { value: string } }) => props.onChange(e.target.value),
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') props.onEnter();
    },
    style: {
      // The calendar's and the wheels' chosen day, the clock's hands and the focus ring take the brand colour.
      accentColor: theme.primary,
      colorScheme: 'light',
      outlineColor: theme.primary,
      boxSizing: 'border-box',
      width: '100%',
      minHeight: 48,
      padding: '8px 12px',
      border: `1px solid ${theme.lineColor}`,
      borderRadius: 8,
      backgroundColor: theme.secondaryBackground,
      color: theme.secondaryText,
      fontFamily: `${poppinsFamily('400')}, Arial, sans-serif`,
      // 16 px keeps phone browsers from zooming into the field.
      fontSize: 16,
    },
  });
}

const theme = KestroTheme.of();
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 26,
    backgroundColor: 'rgba(50, 47, 55, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    padding: 24,
    paddingBottom: 12,
    borderRadius: 28,
    backgroundColor: theme.secondaryBackground,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { ...theme.typography.titleSmall, marginBottom: 16 },
  chosen: { fontFamily: poppinsFamily('400'), fontSize: 14, color: theme.secondaryText, marginTop: 8 },
  problem: {
    fontFamily: poppinsFamily('400'),
    fontSize: 12,
    color: theme.customColor3,
    minHeight: 18,
    marginTop: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  disabled: { opacity: 0.4 },
  buttonText: { fontFamily: poppinsFamily('400'), fontSize: 14, color: theme.primary },
  strong: { fontFamily: poppinsFamily('600') },
});
