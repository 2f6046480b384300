import { archive } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { AppColors } from '../../const/AppColors';
import type { MyRequest } from '../../models/MyRequest';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { LoadView } from '../../widgets/kit/LoadView';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useWarmPages } from '../../widgets/kit/useWarmPages';
import { useTapGuard } from '../../widgets/kit/useTapGuard';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './RequestsPage.css';

export interface RequestsPageProps {
  /** The archived requests, from the side menu: no filters, an app bar of its own. */
  archived: boolean;
  /** The home page's refresh, handed on to the details. */
  updateHomePage?: (() => void) | null;
}

/** The request status of each filter; the archive is 4. */
const filters = [
  { status: 1, label: () => MyLoc.of().newRequests },
  { status: 2, label: () => MyLoc.of().notFound },
  { status: 5, label: () => MyLoc.of().unclear },
] as const;

const archivedStatus = 4;

function loadRequests(status: number, page: number): Promise<MyRequest[] | null> {
  return status === 1
    ? CarService.getNewRequestList(page)
    : CarService.getArchivedRequest(page, status);
}

/** The buyer's part requests, page by page, by status. */
// A row opens its details.
const opensDetails = ['requestDetails'] as const;

export function RequestsPage({ archived, updateHomePage = null }: RequestsPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  useWarmPages(opensDetails);
  const [statusFilter, setStatusFilter] = useState(archived ? archivedStatus : 1);
  // A tap on the filter already chosen loads its list again, as a tap on another one does.
  const [filterTaps, countFilterTap] = useReducer((n: number) => n + 1, 0);
  const list = usePagedList(
    (page) => loadRequests(statusFilter, page),
    [statusFilter, filterTaps],
    { onFailed: () => notices.failure(texts.failed) },
  );
  const chooseFilter = (status: number) => {
    setStatusFilter(status);
    countFilterTap();
  };

  // The details page asked: it closes itself once the request is gone.
  const deleteRequest = async (id: number): Promise<boolean | null> => {
    const answer = await TovinWidgets.confirmBox(context, texts.areYouSureIgnoreThisOrder, {
      title: texts.deleteReuqest,
    });
    if (answer !== true) return null;
    if (!(await CarService.deleteNewRequest(String(id)))) return false;
    void list.refresh();
    notices.success(texts.success);
    return true;
  };

  // One details page for a tap, however quick the taps; again once it has closed.
  const guard = useTapGuard();
  const openDetails = (request: MyRequest) =>
    void guard.once(request, async () => {
      await new MyRouter(context).requestDetails({
        partRequestList: request,
        deleteRequest,
        updateHomePage,
      });
    });

  // A kept card was drawn by an earlier render: its tap calls the latest handler.
  const latestOpen = useRef(openDetails);
  useEffect(() => {
    latestOpen.current = openDetails;
  });

  const card = (request: MyRequest) =>
    TovinWidgets.mainCarInfo(() => latestOpen.current(request), context, {
      img: (request.theImage() ?? []).length > 0,
      images: request.theImage(),
      description: request.partName,
      brand: request.brand?.name,
      detail: request.details,
      type: request.partCategory?.name,
      orderNo: request.id,
      condition: request.condition,
      model: request.model?.name,
      modelYear: request.car?.modelYear,
      offersCount: String(request.offers?.length ?? 0),
      createDate: (request.createdAt ?? '').substring(0, 10),
      offerStatusText: request.statusLabel,
    });

  const page = (
    <div className="requests-view">
      {!archived && (
        <div className="requests-filters" role="toolbar" aria-label={texts.requests}>
          {filters.map(({ status, label }) => {
            const selected = status === statusFilter;
            return (
              <div key={status} className="requests-filter">
                {TovinWidgets.standardButton(
                  selected ? AppColors.mainYellow : AppColors.divider,
                  () => chooseFilter(status),
                  label(),
                  {
                    circular: 6,
                    height: 44,
                    padding: true,
                    textFontSize: 15,
                    textColor: AppColors.mainBlack,
                    pressed: selected,
                  },
                )}
              </div>
            );
          })}
        </div>
      )}
      <LoadView load={list}>
        {(requests) => (
          <div className="requests-list" role="list">
            {/* An appended page draws its own cards only. */}
            <TovinWidgets.KeptRows
              rows={requests}
              rowKey={(request, i) => request.id ?? `i${i}`}
              version={context}
              chunkClassName="card-rows"
              render={(request) => <div role="listitem">{card(request)}</div>}
            />
          </div>
        )}
      </LoadView>
    </div>
  );

  return (
    <BasePage
      id={archived ? 'archived-requests-page' : 'requests-page'}
      title={archived ? texts.archivedRequests : texts.requests}
      icon={archive}
      drawerIndex={archived ? DrawerIndex.FifthPage : DrawerIndex.SecPage}
      customBack={false}
      showAppBar={archived}
      drawer={archived}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      page={page}
    />
  );
}

export default RequestsPage;
