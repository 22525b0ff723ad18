/*
 * Collects one keyword in local state and passes it to the product list through navigation. The
 * search button, the keyboard's submit key and the field's loss of focus all call the same
 * handler. No request is made here; the list receives the keyword as a route parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { faceOf, rtlRow, screenLook, SearchButton, TextField, raisedLook } from '../controls';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductSearchBox'>;

/**
 * `ProductSearchBox`: a keyword for the product list across all categories. The keyword goes
 * as typed (not trimmed, digits unchanged); the list it opens has no trail, so its back
 * returns here.
 */
export function ProductSearchBox({ navigation }: Props) {
  const [keyword, setKeyword] = useState('');

  const gotoProducts = () => {
    // Stops the blur of an untouched field, which still holds the initial state, from opening the
    // list. The test is exact, so a single space counts as a keyword.
    if (keyword === '') return;
    // The keyword travels twice, as `title` and as `keyword`: typing "abc" sends "abc" in both.
    navigation.navigate('Products', { catID: 0, title: keyword, keyword });
  };

  return (
    <View style={styles.screen} testID="screen-ProductSearchBox">
      <View style={styles.bar}>
        <View style={styles.field}>
          <SearchButton size={28} color="#ccc" testID="search-submit" onPress={gotoProducts} />
          <TextField
            testID="search-keyword"
            autoFocus
            value={keyword}
            onChangeText={setKeyword}
            placeholder="جستجو در محصولات ......"
            placeholderTextColor="#999"
            returnKeyType="search"
            onSubmitEditing={gotoProducts}
            onBlur={gotoProducts}
            style={styles.input}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  bar: {
    backgroundColor: '#eee',
    padding: 8,
    ...raisedLook({ elevation: 2, opacity: 0.1, radius: 2, offsetY: 1 }),
  },
  field: {
    ...rtlRow,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 46,
  },
  input: {
    flex: 1,
    fontFamily: faceOf(undefined),
    fontSize: 13,
    marginRight: 6,
    height: '100%',
  },
});
