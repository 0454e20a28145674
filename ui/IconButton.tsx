/*
 * Wraps the kit's small Button around a single white icon, adding fixed spacing and the disabled
 * look.
 */
import { MaterialCommunityIcons } from './icons';
import type { IconName } from './iconNames';
import React from 'react';
import { Button, disabledLook } from '.';

export interface IconButtonProps {
  icon: IconName<'MaterialCommunityIcons'>;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A small square button showing one icon (confirm, reset, calendar, add, delete). */
export function IconButton({ icon, onPress, danger, disabled, testID }: IconButtonProps) {
  // The button is styled as success unless danger is set, so the two looks exclude each other. An
  // undefined disabled becomes false in accessibilityState, which reports a definite state to
  // screen readers.
  return (
    <Button
      small
      success={!danger}
      danger={danger}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={[{ marginLeft: 6, minWidth: 40 }, disabledLook(disabled)]}
    >
      <MaterialCommunityIcons name={icon} size={22} color="#fff" />
    </Button>
  );
}
