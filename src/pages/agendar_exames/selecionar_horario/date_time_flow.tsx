/*
 * Leads the patient through the phone's date picker and then its time picker, and hands back one
 * combined date. The flow moves from closed to date to time and back to closed, started by the
 * open prop and ended by a single onDone call with the result or null. The chosen day waits in
 * state until the time is known. Android gets the picker directly, while the sheet used for iOS
 * keeps no state and reports each change and button to the flow. On the web this version draws
 * nothing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKestroTheme } from '../../../kestro/kestro_theme';
import { combineDateAndTime, firstSelectableDay, LAST_SELECTABLE_DAY, type DateTimeFlowProps } from './date_time_range';

/**
 * On Android 'date' and 'time' are passed on as the picker's mode, so these two words must stay
 * valid modes. 'closed' never gets that far, because the component returns null first.
 */
type Step = 'closed' | 'date' | 'time';

/**
 * The phone's own pickers, date then time. Android shows them as system
 * dialogs; on iOS the wheels sit in a sheet with its own buttons.
 */
export function DateTimeFlow({ open, onDone }: DateTimeFlowProps) {
  const [step, setStep] = useState<Step>('closed');
  // The moment the flow was opened, read once per run so that the earliest day and the starting
  // time do not shift between redraws.
  const [now, setNow] = useState(() => new Date());
  const [day, setDay] = useState<Date>(() => firstSelectableDay());
  const [iosValue, setIosValue] = useState<Date>(() => new Date());

  // Runs when open changes, not on each render. Every opening starts afresh from today and the
  // date step, and the caller has to set open back to false before it can start another run.
  // Closing from outside hides the picker without calling onDone.
  useEffect(() => {
    if (open) {
      const t = new Date();
      setNow(t);
      setDay(firstSelectableDay(t));
      setIosValue(firstSelectableDay(t));
      setStep('date');
    } else {
      setStep('closed');
    }
  }, [open]);

  // Comes after the hooks, since React needs the same hooks to run on every render.
  if (Platform.OS === 'web' || step === 'closed') return null;

  // Hides the picker first and then reports null, so it is gone whatever the caller does with
  // open.
  const cancel = () => {
    setStep('closed');
    onDone(null);
  };
  const dateChosen = (d: Date) => {
    setDay(d);
    // Until now this value held the day being chosen; setting it to the opening moment makes the
    // iOS time wheels start at the current time.
    setIosValue(now);
    setStep('time');
  };
  const timeChosen = (t: Date) => {
    setStep('closed');
    // Only the hour and minute of t count, as its date part is that of the opening moment. A day
    // of 5 March 2025 with 09:05 on the clock gives 5 March 2025, 09:05:00.
    onDone(combineDateAndTime(day, t.getHours(), t.getMinutes()));
  };

  if (Platform.OS === 'android') {
    // One system dialog at a time: the day's, from today on, then the clock's, at the time it is now.
    const isDate = step === 'date';
    // The key changes with the step, so React mounts a new picker for the time instead of turning
    // the date picker into one. The day limits apply to the date step only.
    return (
      <DateTimePicker
        key={step}
        mode={step}
        is24Hour={isDate ? undefined : true}
        value={isDate ? firstSelectableDay(now) : now}
        minimumDate={isDate ? firstSelectableDay(now) : undefined}
        maximumDate={isDate ? LAST_SELECTABLE_DAY : undefined}
        onValueChange={(_e, v) => (isDate ? dateChosen(v) : timeChosen(v))}
        onDismiss={cancel}
      />
    );
  }

  return (
    <IosSheet
      step={step}
      value={iosValue}
      now={now}
      onChange={setIosValue}
      onCancel={cancel}
      onDate={dateChosen}
      onTime={timeChosen}
    />
  );
}

/**
 * Bottom sheet for one step of the flow. Moving the wheels or the calendar only reports a new
 * value through onChange; the step advances when Confirmar hands the current value to onDate or
 * onTime.
 */
function IosSheet(props: {
  step: Step;
  /**
   * The value now shown, owned by the flow. It is set before the sheet appears, so confirming
   * without touching anything accepts today in the date step or the opening time in the time step.
   */
  value: Date;
  now: Date;
  onChange: (d: Date) => void;
  onCancel: () => void;
  onDate: (d: Date) => void;
  onTime: (d: Date) => void;
}) {
  const theme = useKestroTheme();
  const { step, value } = props;
  // The backdrop, the Cancelar button and the system's close request all end in the same onCancel,
  // which abandons the whole flow even from the time step.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={props.onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
      />
      <View style={[styles.sheet, { backgroundColor: theme.secondaryBackground }]}>
        <Text style={[theme.typography.titleSmall, styles.title]}>
          {step === 'date' ? 'Escolha a data' : 'Escolha o horário'}
        </Text>
        <DateTimePicker
          key={step}
          mode={step === 'date' ? 'date' : 'time'}
          display={step === 'date' ? 'inline' : 'spinner'}
          locale="pt-BR"
          // The wheels and the calendar in the app's colours, whatever the phone's dark mode.
          themeVariant="light"
          accentColor={theme.primary}
          textColor={theme.secondaryText}
          value={value}
          minimumDate={step === 'date' ? firstSelectableDay(props.now) : undefined}
          maximumDate={step === 'date' ? LAST_SELECTABLE_DAY : undefined}
          onValueChange={(_e, d) => props.onChange(d)}
        />
        <View style={styles.buttons}>
          <Pressable
            onPress={props.onCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            style={styles.button}
          >
            <Text style={{ color: theme.primary }}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={() => (step === 'date' ? props.onDate(value) : props.onTime(value))}
            accessibilityRole="button"
            accessibilityLabel="Confirmar"
            style={styles.button}
          >
            <Text style={{ color: theme.primary, fontWeight: '600' }}>Confirmar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex of 1 takes all the height the sheet leaves, which holds the sheet at the
 * bottom and makes the area above it a cancel target.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 32 },
  title: { textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
});
