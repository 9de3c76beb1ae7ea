// The type table: every name that the ticketing package's decoding by type name knows.

import { ticketingPackage } from './api_package';
import { ActionDTOInternal } from './model/action_dto_internal';
import { ActionFeedbackDTOInternal } from './model/action_feedback_dto_internal';
import { AppApiStatusDTO } from './model/app_api_status_dto';
import { ChangeDTO } from './model/change_dto';
import { ChangeParameterDTO } from './model/change_parameter_dto';
import { ChangeStateDTO } from './model/change_state_dto';
import { EventMetadata } from './model/event_metadata';
import { FileDTO } from './model/file_dto';
import { FileTransferDTO } from './model/file_transfer_dto';
import { FileTransferDTOInternal } from './model/file_transfer_dto_internal';
import { FilterParam } from './model/filter_param';
import { HistoryEventDTO } from './model/history_event_dto';
import { HomeAccountObjectDTO } from './model/home_account_object_dto';
import { HomeAccountObjectItemDTO } from './model/home_account_object_item_dto';
import { HomeAccountOptionsDTO } from './model/home_account_options_dto';
import { MobileAddCommentDTO } from './model/mobile_add_comment_dto';
import { MobileEditCommentDTO } from './model/mobile_edit_comment_dto';
import { ReactionResultDTO } from './model/reaction_result_dto';
import { RelatedEntityDTO } from './model/related_entity_dto';
import { TicketAttachmentDTOInternal } from './model/ticket_attachment_dto_internal';
import { TicketCategoryDTO } from './model/ticket_category_dto';
import { TicketLifecycleMobileDTO } from './model/ticket_lifecycle_mobile_dto';
import { TicketListMobileDTO } from './model/ticket_list_mobile_dto';
import { TicketMemberAccountDTO } from './model/ticket_member_account_dto';
import { TicketMemberAddDTO } from './model/ticket_member_add_dto';
import { TicketMemberContactDTO } from './model/ticket_member_contact_dto';
import { TicketMemberContactDTOInternal } from './model/ticket_member_contact_dto_internal';
import { TicketMemberMobileDTO } from './model/ticket_member_mobile_dto';
import { TicketMobileBaseDTO } from './model/ticket_mobile_base_dto';
import { TicketMobileCommentDTO } from './model/ticket_mobile_comment_dto';
import { TicketMobileDTOInternal } from './model/ticket_mobile_dto_internal';
import { TicketRelatedDTO } from './model/ticket_related_dto';
import { TicketRelatedDTOInternal } from './model/ticket_related_dto_internal';
import { TicketSaveMobileDTOInternal } from './model/ticket_save_mobile_dto_internal';
import { TicketStatisticsDTO } from './model/ticket_statistics_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

/**
 * The shorthand keys are the very names looked up at run time, so renaming an import here also
 * changes the name that decoding accepts. A class named in an operation's `returns`, alone or
 * within `List<...>` or `Map<String, ...>`, needs its entry; without one, decoding throws
 * `ApiException` 500. `int`, `double` and `bool` are read without an entry. `FilterParam` is a
 * wire enum among the models and is found the same way: `ACTIVE` reads as itself, `all` as
 * undefined.
 */
export const { ApiClient, defineApi } = ticketingPackage.withTypes({
  ActionDTOInternal,
  ActionFeedbackDTOInternal,
  AppApiStatusDTO,
  ChangeDTO,
  ChangeParameterDTO,
  ChangeStateDTO,
  EventMetadata,
  FileDTO,
  FileTransferDTO,
  FileTransferDTOInternal,
  FilterParam,
  HistoryEventDTO,
  HomeAccountObjectDTO,
  HomeAccountObjectItemDTO,
  HomeAccountOptionsDTO,
  MobileAddCommentDTO,
  MobileEditCommentDTO,
  ReactionResultDTO,
  RelatedEntityDTO,
  TicketAttachmentDTOInternal,
  TicketCategoryDTO,
  TicketLifecycleMobileDTO,
  TicketListMobileDTO,
  TicketMemberAccountDTO,
  TicketMemberAddDTO,
  TicketMemberContactDTO,
  TicketMemberContactDTOInternal,
  TicketMemberMobileDTO,
  TicketMobileBaseDTO,
  TicketMobileCommentDTO,
  TicketMobileDTOInternal,
  TicketRelatedDTO,
  TicketRelatedDTOInternal,
  TicketSaveMobileDTOInternal,
  TicketStatisticsDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
/**
 * The destructured constant is only a value; this type of the same name lets `ApiClient` also be
 * written where an instance's type is needed. The models import `ticketingPackage` from
 * `api_package`, not from here, since this module imports all of them and the reverse would make a
 * cycle.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
