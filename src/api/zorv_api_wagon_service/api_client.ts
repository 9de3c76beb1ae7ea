import { wagonPackage } from './api_package';
import { CostSummaryDeliveryDTO } from './model/cost_summary_delivery_dto';
import { CostSummaryDTO } from './model/cost_summary_dto';
import { DeliveryCostCompareDTO } from './model/delivery_cost_compare_dto';
import { Paragraph } from './model/paragraph';
import { Span } from './model/span';
import { Table } from './model/table';
import { TableRow } from './model/table_row';
import { TextContentDTO } from './model/text_content_dto';
import { TextPanel } from './model/text_panel';

/** Every type name that this package decodes by name (its data types join as its operations do). */
export const { ApiClient, defineApi } = wagonPackage.withTypes({
  CostSummaryDTO,
  CostSummaryDeliveryDTO,
  DeliveryCostCompareDTO,
  Paragraph,
  Span,
  Table,
  TableRow,
  TextContentDTO,
  TextPanel,
});
export type ApiClient = InstanceType<typeof ApiClient>;
