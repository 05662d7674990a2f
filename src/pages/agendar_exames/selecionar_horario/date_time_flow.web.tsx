import React, { useEffect, useState } from 'react';
import { DatePickerModal, pt, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { combineDateAndTime, firstSelectableDay, LAST_SELECTABLE_DAY, type DateTimeFlowProps } from './date_time_range';

registerTranslation('pt', pt);

type Step = 'closed' | 'date' | 'time';

/** In the browser the platform has no pickers of its own: Material date and time dialogs in Portuguese. */
export function DateTimeFlow({ open, onDone }: DateTimeFlowProps) {
  const [step, setStep] = useState<Step>('closed');
  const [day, setDay] = useState<Date | null>(null);
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    if (open) {
      setNow(new Date());
      setDay(null);
      setStep('date');
    } else {
      setStep('closed');
    }
  }, [open]);

  const cancel = () => {
    setStep('closed');
    onDone(null);
  };

  return (
    <>
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={step === 'date'}
        date={firstSelectableDay(now)}
        validRange={{ startDate: firstSelectableDay(now), endDate: LAST_SELECTABLE_DAY }}
        startYear={now.getFullYear()}
        endYear={LAST_SELECTABLE_DAY.getFullYear()}
        label="Escolha a data"
        saveLabel="Confirmar"
        onDismiss={cancel}
        onConfirm={({ date }) => {
          if (!date) return cancel();
          setDay(date);
          setStep('time');
        }}
      />
      <TimePickerModal
        locale="pt"
        visible={step === 'time'}
        hours={now.getHours()}
        minutes={now.getMinutes()}
        use24HourClock
        label="Escolha o horário"
        cancelLabel="Cancelar"
        confirmLabel="Confirmar"
        onDismiss={cancel}
        onConfirm={({ hours, minutes }) => {
          setStep('closed');
          onDone(day ? combineDateAndTime(day, hours, minutes) : null);
        }}
      />
    </>
  );
}
