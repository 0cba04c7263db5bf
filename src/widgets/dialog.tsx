import { useEffect, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  currentDialogs,
  pressDialogAction,
  subscribeOverlay,
  type DialogAction,
  type DialogEntry,
} from '../lib/overlay';
import { accessibility } from '../platform/accessibility';
import { backHandler } from '../platform/backHandler';
import { theme } from '../lib/theme';
import { useContrastStyles, useFocusOnOpen } from '../lib/accessibility';
import { lazyStyles } from '../lib/lazy_styles';

function ActionButton({
  entry,
  action,
  first,
}: {
  entry: DialogEntry;
  action: DialogAction;
  first: boolean;
}) {
  const styles = useContrastStyles(designStyles());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void pressDialogAction(entry, action)}
      style={({ pressed }) => [
        styles.action,
        !first && styles.actionDivider,
        pressed && styles.actionPressed,
      ]}
    >
      <Text
        style={[
          styles.actionText,
          action.isDefault && styles.actionDefault,
          action.isDestructive && styles.actionDestructive,
          action.textColor ? { color: action.textColor } : null,
        ]}
      >
        {action.text}
      </Text>
    </Pressable>
  );
}

function Alert({ entry }: { entry: DialogEntry }) {
  const styles = useContrastStyles(designStyles());
  const card = useRef<ComponentRef<typeof View>>(null);
  useFocusOnOpen(card);
  const horizontal = entry.actions.length === 2;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={entry.title ?? undefined}
        tabIndex={-1}
      >
        <View style={styles.body}>
          {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
          {entry.content ? <Text style={styles.content}>{entry.content}</Text> : null}
          {entry.body ?? null}
        </View>
        <View style={[styles.actions, horizontal && styles.actionsRow]}>
          {entry.actions.map((action, i) => (
            <ActionButton
              key={`${i}-${action.text}`}
              entry={entry}
              action={action}
              first={i === 0}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const anyDialog = () => currentDialogs().length > 0;

/**
 * What lies under the dialogs: while one is open it leaves the screen reader's reach and, in a
 * browser, the keyboard's order, so the focus stays in the dialog.
 */
export function VeskDialogCover({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribeOverlay, anyDialog, anyDialog);
  return (
    <View style={coverStyles.cover} {...(covered ? accessibility.coveredProps : null)}>
      {children}
    </View>
  );
}

/** Renders the dialogs of the overlay queue over everything; a tap outside does nothing. */
export function VeskDialogHost() {
  const dialogs = useSyncExternalStore(subscribeOverlay, currentDialogs, currentDialogs);
  // A dialog closes only through its actions: while one shows, the back key leaves the page
  // under it where it is.
  const open = dialogs.length > 0;
  useEffect(() => (open ? backHandler.subscribe(() => true) : undefined), [open]);
  return (
    <>
      {dialogs.map((entry) => (
        <Alert key={entry.id} entry={entry} />
      ))}
    </>
  );
}

// The cover is on every frame; the dialogs' own table is made when the first one opens.
const coverStyles = StyleSheet.create({ cover: { flex: 1 } });

const designStyles = lazyStyles(() => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: theme.textColor, textAlign: 'center' },
  content: {
    marginTop: 4,
    fontSize: 13,
    color: theme.textColor,
    textAlign: 'center',
    lineHeight: 18,
  },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.separatorColor },
  actionsRow: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: theme.separatorColor,
  },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionText: { fontSize: 17, color: theme.primaryColor },
  actionDefault: { fontWeight: '600' },
  actionDestructive: { color: theme.destructiveColor },
}));
