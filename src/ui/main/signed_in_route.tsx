import { SignedInScreens, type SignedInScreenName } from '@/ui/main/signed_in_screens';

/** A screen of the signed-in frame; the phone's bundle holds them all from the start. */
export function SignedInRoute({ name }: { name: SignedInScreenName }) {
  const Screen = SignedInScreens[name];
  return <Screen />;
}
