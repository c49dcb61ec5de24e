import { memo } from 'react';
import type {
  MemberColumn,
  MonthBlock,
  VisitesController,
  VisitRow,
} from '../controllers/visites_controller';
import { useSelected } from './use_selected';

interface MonthTableProps {
  block: MonthBlock;
  columns: readonly MemberColumn[];
  controller: VisitesController;
}

/**
 * One month: its heading and its table, which scrolls sideways. Taps on the boxes are handled
 * once, by the page, from the cells' data attributes, so the cells carry no handlers.
 */
export const MonthTable = memo(function MonthTable({
  block,
  columns,
  controller,
}: MonthTableProps) {
  return (
    <section className="visites-month" aria-label={block.title}>
      <h2 className="visites-month-title">{block.title}</h2>
      <div className="visites-table-scroll">
        <table className="visites-table">
          <thead>
            <tr>
              <th scope="col">Loge</th>
              <th scope="col">Date</th>
              {columns.map((column, index) => (
                <th key={index} scope="col">
                  {column.name}
                </th>
              ))}
              <td />
              <td />
              <td />
            </tr>
          </thead>
          <tbody>
            {block.visits.map((visit, index) => (
              <VisitLine key={index} visit={visit} columns={columns} controller={controller} />
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
});

interface VisitLineProps {
  visit: VisitRow;
  columns: readonly MemberColumn[];
  controller: VisitesController;
}

const VisitLine = memo(function VisitLine({ visit, columns, controller }: VisitLineProps) {
  const own = controller.ownColumnKey;
  return (
    <tr>
      <td>{visit.loge}</td>
      <td>{visit.date}</td>
      {columns.map((column, index) =>
        column.key === own ? (
          <OwnBox key={index} visit={visit} controller={controller} />
        ) : (
          <td key={index} data-visit={visit.key} data-member={column.key}>
            <span
              role="checkbox"
              aria-checked={controller.isTicked(visit.key, column.key)}
              aria-readonly="true"
              className="visit-box"
            />
          </td>
        ),
      )}
      <td>{visit.rite}</td>
      <td>{visit.temple}</td>
      <td />
    </tr>
  );
});

/** The signed-in member's box: the only one that changes, so the only one that listens. */
function OwnBox({ visit, controller }: { visit: VisitRow; controller: VisitesController }) {
  const own = controller.ownColumnKey;
  const ticked = useSelected(controller, () => controller.isTicked(visit.key, own));
  return (
    <td data-visit={visit.key} data-member={own} data-own="">
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={ticked}
        aria-label={`${visit.loge} ${visit.date}`}
        className="visit-box"
      />
    </td>
  );
}
