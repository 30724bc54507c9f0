import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AddressCandidate } from '@/api/addressesCards';
import { Color, ColorRole, FontSize, Radius, Space } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';

import { fieldText } from './addressForm';

export interface CandidateSheetProps {
  open: boolean;
  candidates: readonly AddressCandidate[];
  onChoose: (candidate: AddressCandidate) => void;
  onClose: () => void;
}

const LINES: readonly [string, keyof AddressCandidate][] = [
  ['Street', 'street'],
  ['City', 'city'],
  ['State', 'state'],
  ['ZipCode', 'zipCode'],
];

function describe(candidate: AddressCandidate): string {
  return LINES.map(([, member]) => fieldText(candidate[member])).join(', ');
}

/**
 * The addresses that the validation proposes, in a sheet over six tenths of
 * the screen; it closes only through its close icon or a chosen tile.
 */
export function CandidateSheet({ open, candidates, onChoose, onClose }: CandidateSheetProps) {
  // Six tenths of the window's height.
  const sheetHeight = Math.round(useContentLayout().windowHeight * 0.6);
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Select valid address"
    >
      <View style={styles.fill}>
        <View style={styles.backdrop} />
        <View style={[styles.sheet, { height: sheetHeight }]} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title}>Select valid address</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
            >
              <Ionicons name="close" size={26} color={Color.DarkGray} />
            </Pressable>
          </View>
          <Text style={styles.label}>Candidate</Text>
          <ScrollView contentContainerStyle={styles.list}>
            {candidates.map((candidate, index) => (
              <Pressable
                key={`${index}:${describe(candidate)}`}
                style={styles.tile}
                onPress={() => onChoose(candidate)}
                accessibilityRole="button"
                accessibilityLabel={describe(candidate)}
              >
                {LINES.map(([title, member]) => (
                  <Text key={member} style={styles.line}>
                    {`${title} : ${fieldText(candidate[member])}`}
                  </Text>
                ))}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: ColorRole.scrim },
  sheet: {
    backgroundColor: Color.White,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: Space.page,
    paddingTop: Space.xxl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FontSize.title, fontWeight: '700', color: Color.DarkGray },
  label: {
    fontSize: FontSize.bodyLarge,
    fontWeight: '600',
    color: Color.Main,
    marginTop: Space.xl,
    marginBottom: Space.md,
  },
  list: { paddingBottom: Space.section, gap: Space.base },
  tile: {
    borderWidth: 1,
    borderColor: Color.LightGray,
    borderRadius: Radius.card,
    padding: Space.lg,
    backgroundColor: Color.LightGray3,
  },
  line: { fontSize: FontSize.body, color: Color.DarkGray, lineHeight: 20 },
});
