/** Sign-in providers and the brand's social links, in their fixed order. */
export enum SocialNetwork {
  apple = 'apple',
  facebook = 'facebook',
  google = 'google',
  twitter = 'twitter',
  instagram = 'instagram',
  whatsapp = 'whatsapp',
}

export const socialNetworkValues: readonly SocialNetwork[] = [
  SocialNetwork.apple,
  SocialNetwork.facebook,
  SocialNetwork.google,
  SocialNetwork.twitter,
  SocialNetwork.instagram,
  SocialNetwork.whatsapp,
];
