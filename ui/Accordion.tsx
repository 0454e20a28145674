import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, type FlatListProps, LayoutAnimation, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/** Props it does not name go to the list beneath. */
export interface AccordionProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'style' | 'contentContainerStyle' | 'ListEmptyComponent' | 'refreshControl'> {
  dataArray: readonly T[];
  renderHeader: (item: T, expanded: boolean, index: number) => ReactNode;
  renderContent: (item: T, index: number) => ReactNode;
  /** Places of the sections open at first (in the first items shown). */
  expanded?: number | readonly number[];
  animation?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  refreshControl?: FlatListProps<T>['refreshControl'];
}

function placesOf(expanded: number | readonly number[] | undefined): readonly number[] {
  if (expanded === undefined) return [];
  return typeof expanded === 'number' ? [expanded] : expanded;
}

const byPlace = (_item: unknown, index: number) => String(index);

/**
 * A scrolling list of sections; a tap on a header opens or closes its section. An open section is
 * known by its item's key (the list's key extractor), so it stays with its item when the list
 * reloads in another order.
 */
export function Accordion<T>({
  dataArray,
  renderHeader,
  renderContent,
  expanded,
  animation,
  style,
  contentContainerStyle,
  ListEmptyComponent,
  refreshControl,
  keyExtractor = byPlace,
  ...rest
}: AccordionProps<T>) {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // `expanded` names places in the first items shown, which may come after an empty first list.
  const [seeded, setSeeded] = useState(false);
  if (!seeded && dataArray.length > 0) {
    setSeeded(true);
    const keys = placesOf(expanded)
      .filter((i) => i >= 0 && i < dataArray.length)
      .map((i) => keyExtractor(dataArray[i], i));
    setOpen(new Set(keys));
  }

  const toggle = useCallback(
    (key: string) => {
      if (animation) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      });
    },
    [animation],
  );

  return (
    <FlatList
      {...rest}
      keyExtractor={keyExtractor}
      data={dataArray}
      extraData={open}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={ListEmptyComponent}
      refreshControl={refreshControl}
      renderItem={({ item, index }) => {
        const key = keyExtractor(item, index);
        const isOpen = open.has(key);
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              aria-expanded={isOpen}
              onPress={() => toggle(key)}
            >
              {renderHeader(item, isOpen, index)}
            </Pressable>
            {isOpen ? renderContent(item, index) : null}
          </View>
        );
      }}
    />
  );
}
Accordion.displayName = 'Accordion';
