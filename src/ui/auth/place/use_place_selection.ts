import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { SelectRegionEvent } from '@/bloc/auth_bloc/auth_event';
import { SelectRegionState } from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { ChooseRegionDialog } from '@/dialog/auth/choose_region_dialog';
import { PlaceData } from '@/model/api/auth/place_model';
import { Utils } from '@/utils/utils';

const MIN_ACCOUNT_LENGTH = 6;

export type PlaceSelection = {
  region: PlaceData;
  district: PlaceData;
  account: string;
  /** True until region, district and at least 6 account digits are in. */
  disabled: boolean;
  /** District code followed directly by the digits typed. */
  fullAccount: string;
  chooseRegion: () => void;
  chooseDistrict: () => void;
  changeAccount: (digits: string) => void;
};

/**
 * The region, district and account of the recovery and OneID screens. Every change goes
 * through the holder as `SelectRegionEvent`; the fields follow its `SelectRegionState`.
 */
export function usePlaceSelection(bloc: AuthBloc): PlaceSelection {
  const { t } = useTranslation();
  const [region, setRegion] = useState(() => new PlaceData());
  const [district, setDistrict] = useState(() => new PlaceData());
  const [account, setAccount] = useState('');
  const [disabled, setDisabled] = useState(true);
  // The sheets call back later: they must see the latest choice, not the one at opening.
  const latest = useRef({ region, district, account });

  useBlocListener(bloc, (state) => {
    if (!(state instanceof SelectRegionState)) return;
    latest.current = { ...latest.current, region: state.region, district: state.district };
    setRegion(state.region);
    setDistrict(state.district);
    setDisabled(
      state.region.code === '' ||
        state.district.code === '' ||
        state.account.length < MIN_ACCOUNT_LENGTH,
    );
  });

  return {
    region,
    district,
    account,
    disabled,
    fullAccount: district.code + account,
    chooseRegion: () => {
      Utils.closeKeyboard();
      void ChooseRegionDialog.show(
        (chosen) => {
          // A new region always empties the district.
          bloc.add(new SelectRegionEvent(chosen, new PlaceData(), latest.current.account));
        },
        latest.current.region,
        t('auth.choose_region'),
      );
    },
    chooseDistrict: () => {
      Utils.closeKeyboard();
      const current = latest.current.region;
      if (current.code === '') return;
      void ChooseRegionDialog.show(
        (chosen) => {
          bloc.add(new SelectRegionEvent(latest.current.region, chosen, latest.current.account));
        },
        latest.current.district,
        t('auth.choose_city'),
        { regionId: current.id },
      );
    },
    changeAccount: (digits) => {
      latest.current = { ...latest.current, account: digits };
      setAccount(digits);
      bloc.add(new SelectRegionEvent(latest.current.region, latest.current.district, digits));
    },
  };
}
