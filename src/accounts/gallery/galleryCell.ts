import { StyleSheet } from 'react-native';

/** A third of the grid's width, with a white line along its bottom and right edges. */
export const galleryCell = StyleSheet.create({
  cell: {
    width: '33.3333%',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
}).cell;
