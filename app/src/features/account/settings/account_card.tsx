/*
 * Draws a card from the user it is given, or a guest version when that is null. It holds no state:
 * the greeting, name, verified mark and school all follow from the props. A single verified flag
 * picks the icon, the badge colour and the badge text together, so the three cannot disagree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { FittingLine } from '../../../ui/fitting_line';
import { GradientText } from '../../../ui/gradient_text';
import type { User } from '../../../core/session/user';
import { brandGradient, brandGreen } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/**
 * Shared by the icon and the badge, so both show the same red.
 */
const unverifiedRed = fixed.unverifiedFill;

/** Who is signed in: the greeting, the user name with its verified mark, and the school. */
export function AccountCard({ user, secondary }: { user: User | null; secondary: string }) {
  const theme = useAppTheme();
  // The strict comparison makes a missing user and a null flag both count as unverified.
  const verified = user?.verified === true;
  // The name's gradient runs through the brand colours and back: [a, b, c] becomes [a, b, c, b,
  // a], with slice(1) dropping the repeated end colour. The spread before reverse matters, because
  // reverse works in place and would flip the shared brandGradient. With no user the greeting says
  // Guest and the name is a bare '@'; an empty or missing school name draws no line.
  return (
    <Card style={styles.card} testID="account-card">
      <View style={styles.inner}>
        <FittingLine
          text={`Welcome, ${user ? user.firstName : 'Guest'}`}
          fontFamily={inter(800).fontFamily}
          largest={24}
          smallest={14}
          style={{ fontWeight: 'normal', color: theme.colors.onSurface }}
          accessibilityRole="header"
          aria-level={2}
        />
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <GradientText
              colors={[...brandGradient, ...[...brandGradient].reverse().slice(1)]}
              style={[styles.username, inter(800)]}
              numberOfLines={1}
            >
              {`@${user?.username ?? ''}`}
            </GradientText>
          </View>
          <MaterialIcons
            name={verified ? 'verified-user' : 'cancel'}
            size={20}
            color={verified ? brandGreen : unverifiedRed}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <View
            style={[
              styles.badge,
              { backgroundColor: verified ? fixed.successFill : unverifiedRed },
            ]}
            testID="verified-badge"
          >
            <Text style={[styles.badgeText, inter(700)]}>
              {verified ? 'Verified' : 'Unverified'}
            </Text>
          </View>
        </View>
        {user?.schoolName ? (
          <Text style={[styles.school, { color: secondary }]}>{user.schoolName}</Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The name may shrink and the row may wrap, so a long user name does not force the icon and badge
 * out of the card.
 */
const styles = StyleSheet.create({
  card: { padding: 0 },
  inner: { padding: 16, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  username: { fontSize: sp(20) },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: fixed.onFill, fontSize: sp(12) },
  school: { fontSize: sp(16) },
});
