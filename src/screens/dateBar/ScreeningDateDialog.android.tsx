import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useCallback } from 'react';

import { ClosedDate } from './ClosedDate';
import type { ScreeningDateDialogProps } from './dialogTypes';

/**
 * Android: the system's calendar dialog. A picked day is always reported, also the day already shown, so the
 * user can reload a day by picking it again; a dismissal reports nothing.
 */
export function ScreeningDateDialog({ date, maxDate, onDateChange }: ScreeningDateDialogProps) {
  const open = useCallback(() => {
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      display: 'calendar',
      ...(maxDate ? { maximumDate: maxDate } : null),
      onValueChange: (_event, picked) => onDateChange(picked),
      onDismiss: () => undefined,
    });
  }, [date, maxDate, onDateChange]);

  return <ClosedDate date={date} onOpen={open} />;
}
