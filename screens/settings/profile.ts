import type { ImageSourcePropType } from 'react-native';

import { imageFullPath } from '../../api/images';
import { sharpPicture } from '../../components/sharpPicture';
import type { BudgetFigures } from '../../store/overview/budget';
import type { UserRecord } from '../../store/records';

const defaultProfile = sharpPicture(require('../../assets/images/pictures/default_profile.png'));

export interface Profile {
  username: string;
  location: string;
  email: string;
  avatar: ImageSourcePropType;
  /** The allocation; none without a stored overview, so nothing is shown. */
  budget: number | undefined;
  /** Expenses less incomes in `devise_depense`; none without a stored overview. */
  monthly_cap: number | undefined;
  devise: string;
  /** The currency of `monthly_cap`: the allocation's, else the first line's. */
  devise_depense: string;
}

export type EditableField = 'username' | 'location';

/** The profile from the stored user record and the copy's figures; either may be missing. */
export function profileOf(user: UserRecord | null, figures: BudgetFigures | null): Profile {
  const picture = user?.url_image;
  return {
    username: user?.description ?? '',
    location: 'Kinshasa',
    email: user?.email ?? '',
    avatar:
      typeof picture === 'string' && picture !== ''
        ? { uri: imageFullPath(picture) }
        : defaultProfile,
    budget: figures?.allocation,
    monthly_cap: figures?.spending,
    devise: figures?.currency ?? '',
    devise_depense: figures?.spendingCurrency ?? '',
  };
}
