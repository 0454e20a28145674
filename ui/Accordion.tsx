import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, type FlatListProps, LayoutAnimation, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/** Props it does not name go to the list beneath. */
export interface AccordionProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'style' | 'contentContainerStyle' | 'ListEmptyComponent' | 'refreshControl'> {
  dataArray: readonly T[];
  renderHeader: (item: T, expanded: boolean, index: number) => ReactNode;
  renderContent: (item: T, index: number) => ReactNode;
  /** Places of the sections open at first. */
  expanded?: number | readonly number[];
  animation?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  refreshControl?: FlatListProps<T>['refreshControl'];
}

function initialOpen(expanded: number | readonly number[] | undefined): ReadonlySet<number> {
  if (expanded === undefined) return new Set();
  return new Set(typeof expanded === 'number' ? [expanded] : expanded);
}

/** A scrolling list of sections; a tap on a header opens or closes its section. */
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
  ...rest
}: AccordionProps<T>) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => initialOpen(expanded));

  const toggle = useCallback(
    (index: number) => {
      if (animation) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      });
    },
    [animation],
  );

  return (
    <FlatList
      keyExtractor={(_item, index) => String(index)}
      {...rest}
      data={dataArray}
      extraData={open}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={ListEmptyComponent}
      refreshControl={refreshControl}
      renderItem={({ item, index }) => {
        const isOpen = open.has(index);
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              aria-expanded={isOpen}
              onPress={() => toggle(index)}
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
