/*
 * Shows places to pick from and hands the tapped one to the caller. `ChooseRegionSheet` supplies a
 * bloc, and `RegionList` beneath it sends the request, hears the answer through a listener and
 * keeps the list in its own state. The bloc's current state decides only between the spinner and
 * the list. A failed request is told in a dialog of its own, with the sheet left open.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { GetRegionsEvent } from '@/bloc/auth_bloc/auth_event';
import {
  ErrorLoginState,
  LoadingRegionsState,
  SuccessRegionData,
} from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { PlaceData } from '@/model/api/auth/place_model';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { placeText } from '@/utils/formatter/place_text';
import { useScale } from '@/utils/scale/use_scale';
import { SheetInset } from '@/widget/app/dialog_host/sheet_inset';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';
import { SendRequestItemWidget } from '@/widget/info/send_request_item_widget';

/**
 * A `regionId` of null and one left out mean the same: `RegionList` turns undefined into null
 * before it asks.
 */
export type ChooseRegionProps = {
  onSelect: (place: PlaceData) => void;
  selected: PlaceData;
  /** Already translated. */
  title: string;
  /** The region whose districts are offered; the regions when absent. */
  regionId?: number | null;
};

/** The list of regions, or of one region's districts, over an `AuthBloc` of its own. */
export function ChooseRegionSheet(props: ChooseRegionProps) {
  // The provider has to sit above `RegionList`, whose `useBloc` reads this context.
  return (
    <AuthBlocContext.Provider create={() => new AuthBloc(new AuthRepository())}>
      <RegionList {...props} />
    </AuthBlocContext.Provider>
  );
}

function RegionList({ onSelect, selected, title, regionId = null }: ChooseRegionProps) {
  const { t } = useTranslation();
  const bloc = AuthBlocContext.useBloc();
  const state = useBlocState(bloc);
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const window = useWindowDimensions();
  const close = useDialogClose();
  // Kept apart from the bloc's state, so the last list received survives a later state that
  // carries none, such as an error. It is empty until the first success.
  const [list, setList] = useState<readonly PlaceData[]>([]);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessRegionData) setList(next.list);
    else if (next instanceof ErrorLoginState) void CenterDialog.show(next.message);
  });

  // Placed after the listener: effects of one component run in order, so a listener that
  // subscribes in an effect is ready before the event goes out. A changed `regionId` asks again,
  // and the answer replaces the whole list.
  useEffect(() => {
    bloc.add(new GetRegionsEvent(regionId));
  }, [bloc, regionId]);

  // In a window 800 high the sheet gets 640, and this view is what remains after 8 and the scaled
  // insets. The index in the key keeps rows apart when two places share code and id. A `selected`
  // with an empty code marks no row, not even one whose own code is empty.
  return (
    // The sheet is 80 % of the screen: the handle above the panel and the panel's inset take the rest.
    <View style={{ height: window.height * 0.8 - 8 - s.h(SheetInset.top + SheetInset.bottom) }}>
      <AppText style={[text_.style36, { color: colors.titleText, marginBottom: s.h(16) }]}>
        {title}
      </AppText>
      {state instanceof LoadingRegionsState ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="regions_loading"
            accessibilityLabel={t('a11y.loading')}
            color={AppColors.accentBlue}
          />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(place, index) => `${place.code}-${place.id}-${index}`}
          renderItem={({ item }) => (
            <SendRequestItemWidget
              name={placeText(item)}
              selected={selected.code !== '' && item.code === selected.code}
              onTap={() => {
                // The close is asked for first, so whatever `onSelect` opens or throws comes after
                // it.
                close();
                onSelect(item);
              }}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` takes the height left under the title, which centres the spinner there; it relies on
 * the fixed height of the outer view.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
