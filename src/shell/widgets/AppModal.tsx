import { type ComponentProps, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { keyboardFocus } from '@/platform/keyboard';

export type AppModalProps = ComponentProps<typeof Modal>;

/**
 * React Native's modal, whose content takes the keyboard's focus (its title, else its first control) as it
 * opens. The browser's modal would take it only once its entrance has ended, and at its first Tab stop.
 */
export function AppModal({ children, visible = true, ...props }: AppModalProps) {
  const content = useRef<View>(null);
  useEffect(() => (visible ? keyboardFocus.moveFocusInto(content.current) : undefined), [visible]);
  return (
    <Modal visible={visible} {...props}>
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
