import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  BRAND,
  pictureSource,
  IconButton,
  BackdropModal,
  TextField,
  type TextFieldHandle,
} from '../controls';
import { fullNameOf, textOf, type LeaderRow } from './records';

/**
 * The keyword search: a dark full-height panel with the field. The search icon and the
 * keyboard's search button search; the back arrow closes and empties the field; a tap on the
 * backdrop closes it and keeps the text.
 */
export const SearchOverlay = forwardRef<
  TextFieldHandle,
  {
    visible: boolean;
    text: string;
    onChangeText: (text: string) => void;
    onSearch: () => void;
    onBack: () => void;
    onBackdrop: () => void;
  }
>(function SearchOverlay({ visible, text, onChangeText, onSearch, onBack, onBackdrop }, input) {
  return (
    <BackdropModal
      visible={visible}
      onClose={onBack}
      onBackdrop={onBackdrop}
      style={styles.searchLayer}
      testID="feed-search-overlay"
      backdropTestID="feed-search-backdrop"
    >
      <View style={styles.panel}>
        <IconButton
          name="arrow-back-outline"
          size={30}
          color="#ffffff"
          label="بازگشت"
          testID="feed-search-back"
          onPress={onBack}
          style={styles.panelBack}
        />
        <View style={styles.fieldRow}>
          <IconButton
            name="search"
            size={26}
            color="#ffffff"
            label="جستجو"
            testID="feed-search-go"
            onPress={onSearch}
          />
          <TextField
            ref={input}
            testID="feed-search-input"
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSearch}
            returnKeyType="search"
            placeholder="دنبال چه تیم یا چه فردی میگردی؟"
            placeholderTextColor="#ccc"
            style={styles.field}
          />
          {text !== '' ? (
            <IconButton
              name="close-circle"
              size={24}
              color="#ffffff"
              label="پاک کردن"
              testID="feed-search-clear"
              onPress={() => onChangeText('')}
            />
          ) : null}
        </View>
      </View>
    </BackdropModal>
  );
});

/** One group head of the leader overlay: picture, name and the number of his subset. */
function LeaderLine({ row, onChoose }: { row: LeaderRow; onChoose: (row: LeaderRow) => void }) {
  return (
    <Pressable
      testID={`leader-row-${textOf(row.UserID)}`}
      onPress={() => onChoose(row)}
      style={styles.leader}
    >
      <Image source={pictureSource(row.Avatar, images.profile)} style={styles.leaderPicture} />
      <View style={styles.leaderText}>
        <AppText text={fullNameOf(row)} color="#555" size={16} fontWeight="medium" />
        <AppText text={` (${textOf(row.SubsetCount)} زیرمجموعه)`} color="#ff1744" size={12} />
      </View>
    </Pressable>
  );
}

/** The leader filter: the collection's group heads, and the way to the group choice. */
export function LeaderOverlay({
  visible,
  leaders,
  onChoose,
  onClose,
  onGroups,
}: {
  visible: boolean;
  leaders: LeaderRow[];
  onChoose: (row: LeaderRow) => void;
  onClose: () => void;
  onGroups: () => void;
}) {
  return (
    <BackdropModal
      visible={visible}
      onClose={onClose}
      style={styles.leaderLayer}
      testID="leader-overlay"
      backdropTestID="leader-backdrop"
    >
      <View style={styles.leaderCard}>
        <IconButton
          name="close"
          size={28}
          color="#555"
          label="بستن"
          testID="leader-close"
          onPress={onClose}
          style={styles.leaderClose}
        />
        <AppText
          text="نمایش محتوا بر اساس سرگروهها"
          size={16}
          fontWeight="medium"
          align="center"
          style={styles.leaderHeading}
        />
        <FlatList
          data={leaders}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => <LeaderLine row={item} onChoose={onChoose} />}
          style={styles.leaderList}
        />
        <Pressable
          accessibilityRole="button"
          testID="leader-groups"
          onPress={onGroups}
          style={styles.groups}
        >
          <AppText text="گروهها" color="#ffffff" size={16} fontWeight="medium" />
          <Ionicons name="chevron-back" size={22} color="#ffffff" />
        </Pressable>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  searchLayer: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.85)' },
  panel: { width: '96%', flex: 1, justifyContent: 'center' },
  panelBack: { position: 'absolute', top: 15, left: 4, padding: 4 },
  fieldRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#999',
    paddingBottom: 6,
    marginHorizontal: 10,
  },
  field: {
    flex: 1,
    color: '#ffffff',
    fontSize: 16,
    fontFamily: 'Vazir',
    marginHorizontal: 8,
  },
  leaderLayer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  leaderCard: {
    width: '95%',
    height: '96%',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    padding: 12,
  },
  leaderClose: { position: 'absolute', top: 8, left: 8, zIndex: 1, padding: 4 },
  leaderHeading: { marginTop: 8, marginBottom: 12 },
  leaderList: { flex: 1 },
  leader: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  leaderPicture: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  leaderText: { flexDirection: 'row-reverse', alignItems: 'center', marginRight: 10 },
  groups: {
    height: 50,
    borderRadius: 10,
    backgroundColor: BRAND,
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
  },
});
