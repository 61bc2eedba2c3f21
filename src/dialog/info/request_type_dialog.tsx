/*
 * Loads the kinds of request through a bloc made for this sheet and returns the one the user taps.
 * On mount the list adds `GetRequestTypeEvent`. The states that follow are used twice: the current
 * one chooses between the loading view and the list, while the listener stores a successful result
 * in `types` or shows an error dialog. A tap closes the sheet with the kind as its result, which
 * `show` hands to `onChoose`.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { GetRequestTypeEvent } from '@/bloc/info_bloc/info_event';
import {
  ErrorChooseRequestState,
  LoadingChooseRequestState,
  SuccessChooseRequestState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { RequestTypeData } from '@/model/api/info/request_type_data';
import { InfoRepository } from '@/repository/info/info_repository';
import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppLoading } from '@/widget/app/loading/app_loading';
import { AppText } from '@/widget/app/text/app_text';
import { SendRequestItemWidget } from '@/widget/info/send_request_item_widget';

/**
 * `type` is the choice made before, or null, in which case no row is marked. It is matched by
 * name, so it need not be the same object as the one loaded.
 */
type Props = { type: RequestTypeData | null };

/** The sheet that loads the kinds of request and lets the user pick one. */
export const RequestTypeDialog = {
  /** `onChoose` runs after the sheet has closed, only when a kind was tapped. */
  show(onChoose: (type: RequestTypeData) => void, type: RequestTypeData | null): Promise<void> {
    // The provider sits inside the sheet and builds its own bloc, so a new opening loads the kinds
    // again.
    return Tools.bottomsheet<RequestTypeData>(
      <InfoBlocContext.Provider create={() => new InfoBloc(new InfoRepository())}>
        <RequestTypeList type={type} />
      </InfoBlocContext.Provider>,
    ).then((chosen) => {
      // A sheet closed without a choice gives undefined here.
      if (chosen !== undefined) onChoose(chosen);
    });
  },
};

function RequestTypeList({ type }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const window = useWindowDimensions();
  const close = useDialogClose();
  const bloc = InfoBlocContext.useBloc();
  const state = useBlocState(bloc);
  // Kept apart from `state` because not all states carry the kinds. It starts empty and stays so
  // after a failed first load, which leaves just the title under the error dialog.
  const [types, setTypes] = useState<readonly RequestTypeData[]>([]);

  // Declared before the effect that adds the event: effects run in the order of their declaration,
  // so a subscription made in one is ready for the first state.
  useBlocListener(bloc, (next: InfoState) => {
    if (next instanceof SuccessChooseRequestState) setTypes(next.types);
    else if (next instanceof ErrorChooseRequestState) void CenterDialog.show(next.message);
  });

  useEffect(() => {
    // Runs on mount, and again only if the context gives another bloc.
    bloc.add(new GetRequestTypeEvent());
  }, [bloc]);

  // The list takes at most 60% of the window's height, 480 of 800 for example, and scrolls beyond
  // that. The index in the key keeps the keys unique even if two kinds share a code.
  return (
    <View>
      <AppText style={[text_.style36, { color: colors.titleText, marginBottom: s.h(16) }]}>
        {t('profile.request_type')}
      </AppText>
      {state instanceof LoadingChooseRequestState ? (
        <AppLoading height={s.h(160)} />
      ) : (
        <ScrollView style={{ maxHeight: window.height * 0.6 }}>
          {types.map((kind, index) => (
            <SendRequestItemWidget
              key={`${kind.code}-${index}`}
              name={kind.name}
              selected={type !== null && kind.name === type.name}
              onTap={() => close(kind)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
