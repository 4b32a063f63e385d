// The brand's social pages as round buttons, in the brand record's order. WhatsApp is the support
// chat, which the support page offers; it never gets a button here.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SocialNetwork } from '../../../config/social_network';
import { SocialButton } from '../atoms/social_button';

export function SocialRow({
  links,
  open,
}: {
  links: Readonly<Partial<Record<SocialNetwork, string>>>;
  open: (url: string) => void;
}): ReactNode {
  const entries = Object.entries(links).filter(
    (entry): entry is [SocialNetwork, string] =>
      entry[0] !== SocialNetwork.whatsapp && entry[1] !== undefined,
  );
  if (entries.length === 0) return null;
  return (
    <View style={styles.row} testID="social-row">
      {entries.map(([network, url]) => (
        <SocialButton
          key={network}
          network={network}
          rounded
          backgroundColor="transparent"
          padding={20}
          onPressed={() => open(url)}
          testID={`social-link-${network}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
