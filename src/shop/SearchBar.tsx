import { useState } from 'react';

import { pushRoute, type AppNavigation } from '@/navigation/moves';

import { SearchField } from '@/shop/SearchField';

/**
 * The home page's search bar: enter opens a text search for what was typed (the
 * empty text too) and empties the field; the keyboard stays up.
 */
export function SearchBar({ navigation }: { navigation: AppNavigation }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => {
        pushRoute(navigation, 'ItemSearch', { text, Type: 'SEARCH' });
        setText('');
      }}
    />
  );
}
