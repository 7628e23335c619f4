import { useDeferredValue, useState } from 'react';
import { Modal, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useModalColumn } from '@/app/theme/modalColumn';
import { fontSizes, spacing } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { useWebBackWhileVisible } from '@/platform/modalBack';

import { markReleaseNotesAsSeen } from './actions';
import { getReleaseNotes } from './selectors';
import type { ReleaseNote } from './types';

export const paragraphMarker = '<br>';

/** The note's text as paragraphs; two markers in a row leave an empty paragraph between them. */
export function releaseNoteParagraphs(content: string): string[] {
  return content.split(paragraphMarker);
}

const sameNotes = (a: readonly ReleaseNote[], b: readonly ReleaseNote[]) =>
  a === b || (a.length === b.length && a.every((note, i) => note.id === b[i].id));

// The back button must not dismiss the notes: they stay until the user confirms them.
const ignoreCloseRequest = () => undefined;

function NoteButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Unseen release notes, paged from the newest to the oldest and confirmed once at the end. */
export function ReleaseNotesModal() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  // The notes come with the day's figures: drawn at a lower priority, they let the figures go first.
  const notes = useDeferredValue(useSelector(getReleaseNotes));
  // The position belongs to the notes it was reached in: a list that holds other notes starts again at its
  // newest, so a shorter list can never leave the position past its end; the same notes fetched again (the
  // next territory load) leave the reader where they were.
  const [position, setPosition] = useState<{ notes: readonly ReleaseNote[]; index: number }>({
    notes,
    index: 0,
  });
  const index = sameNotes(position.notes, notes) ? Math.min(position.index, notes.length - 1) : 0;
  useWebBackWhileVisible(notes.length > 0, ignoreCloseRequest);
  const modalColumn = useModalColumn();

  if (notes.length === 0) return null;
  const last = notes.length - 1;
  const note = notes[index];
  const moveTo = (next: number) => setPosition({ notes, index: Math.max(0, Math.min(last, next)) });

  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      transparent={modalColumn.transparent}
      onRequestClose={ignoreCloseRequest}
      aria-label="Release notes"
      testID="release-notes-modal"
    >
      {/* A modal is its own window on a phone, outside the app's safe area. */}
      <SafeAreaView style={modalColumn.surround}>
        <View style={modalColumn.frame} testID="release-notes">
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.title} accessibilityRole="header">
              {note.title}
            </Text>
            {releaseNoteParagraphs(note.content).map((paragraph, paragraphIndex) => (
              // Paragraphs never move within a note, so the position is their identity.
              <Text key={paragraphIndex} style={styles.paragraph} testID="release-note-paragraph">
                {paragraph}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            {index > 0 ? <NoteButton text="Previous" onPress={() => moveTo(index - 1)} /> : null}
            {index < last ? <NoteButton text="There is more..." onPress={() => moveTo(index + 1)} /> : null}
            {index === last ? (
              <NoteButton text="Got it!" onPress={() => dispatch(markReleaseNotesAsSeen(notes[0].id))} />
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  scroll: { flex: 1, marginTop: 50 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { color: colors.accentText, fontSize: fontSizes.extraLarge, marginBottom: 20 },
  paragraph: { color: colors.textPrimary, fontSize: fontSizes.big, marginBottom: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 12,
    marginBottom: spacing.bottomMargin,
  },
  button: {
    width: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.buttonText, fontSize: fontSizes.small },
}));
