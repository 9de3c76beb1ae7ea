// Written by scripts/draw_assets.ts from the folders of public/assets (125 files): do not edit.
// The one place where asset paths are spelled; everything else takes an accessor.
import { AssetGenImage, SvgGenImage, SvgSprite } from './gen_images';

export { AssetGenImage, SvgGenImage, SvgSprite };

/** The sets of icons drawn from one SVG document each (see the script). */
export const sprites = {
  shell: new SvgSprite('assets/sprites/shell.svg', 24, 504),
  dashboard: new SvgSprite('assets/sprites/dashboard.svg', 120, 704),
  settings: new SvgSprite('assets/sprites/settings.svg', 24, 648),
  costs: new SvgSprite('assets/sprites/costs.svg', 24, 264),
  icons: new SvgSprite('assets/sprites/icons.svg', 24, 1176),
  deliveryIcons: new SvgSprite('assets/sprites/delivery_icons.svg', 24, 1800),
  newTicketIcons: new SvgSprite('assets/sprites/new_ticket_icons.svg', 48, 912),
} as const;

export const Assets = {
  costsIcons: {
    energy: new SvgGenImage('assets/costs_icons/energy.svg', sprites.costs.cell(0, 24, 24)),
    rent: new SvgGenImage('assets/costs_icons/rent.svg', sprites.costs.cell(48, 24, 24)),
    service: new SvgGenImage('assets/costs_icons/service.svg', sprites.costs.cell(96, 24, 24)),
  },
  dashboard: {
    buildings: new SvgGenImage('assets/dashboard/buildings.svg', sprites.dashboard.cell(0, 120, 80)),
    costsPlaceholder: new AssetGenImage('assets/dashboard/costs_placeholder.png'),
    dashboardPlaceholder: new AssetGenImage('assets/dashboard/dashboard_placeholder.png'),
    paymentsPlaceholder: new AssetGenImage('assets/dashboard/payments_placeholder.png'),
    tasksPlaceholder: new AssetGenImage('assets/dashboard/tasks_placeholder.png'),
    welcomePlaceholder: new AssetGenImage('assets/dashboard/welcome_placeholder.png'),
  },
  deliveryIcons: {
    anuita: new SvgGenImage('assets/delivery_icons/anuita.svg', sprites.deliveryIcons.cell(0, 24, 24)),
    appartment: new SvgGenImage(
      'assets/delivery_icons/appartment.svg',
      sprites.deliveryIcons.cell(48, 24, 24),
    ),
    bazenASauna: new SvgGenImage(
      'assets/delivery_icons/bazen-a-sauna.svg',
      sprites.deliveryIcons.cell(96, 24, 24),
    ),
    calculation: new SvgGenImage(
      'assets/delivery_icons/calculation.svg',
      sprites.deliveryIcons.cell(144, 24, 24),
    ),
    coldWater: new SvgGenImage(
      'assets/delivery_icons/cold_water.svg',
      sprites.deliveryIcons.cell(192, 24, 24),
    ),
    dlouhodobaZalohaByt: new SvgGenImage(
      'assets/delivery_icons/dlouhodoba-zaloha-byt.svg',
      sprites.deliveryIcons.cell(240, 24, 24),
    ),
    dlouhodobaZalohaM2: new SvgGenImage(
      'assets/delivery_icons/dlouhodoba-zaloha-m2.svg',
      sprites.deliveryIcons.cell(288, 24, 24),
    ),
    domovniAsistent: new SvgGenImage(
      'assets/delivery_icons/domovni-asistent.svg',
      sprites.deliveryIcons.cell(336, 24, 24),
    ),
    elektrina: new SvgGenImage(
      'assets/delivery_icons/elektrina.svg',
      sprites.deliveryIcons.cell(384, 24, 24),
    ),
    gift: new SvgGenImage('assets/delivery_icons/gift.svg', sprites.deliveryIcons.cell(432, 24, 24)),
    hotWater: new SvgGenImage('assets/delivery_icons/hot_water.svg', sprites.deliveryIcons.cell(480, 24, 24)),
    internet: new SvgGenImage('assets/delivery_icons/internet.svg', sprites.deliveryIcons.cell(528, 24, 24)),
    jine: new SvgGenImage('assets/delivery_icons/jine.svg', sprites.deliveryIcons.cell(576, 24, 24)),
    kominy: new SvgGenImage('assets/delivery_icons/kominy.svg', sprites.deliveryIcons.cell(624, 24, 24)),
    lifts: new SvgGenImage('assets/delivery_icons/lifts.svg', sprites.deliveryIcons.cell(672, 24, 24)),
    mereniAKalibrace: new SvgGenImage(
      'assets/delivery_icons/mereni-a-kalibrace.svg',
      sprites.deliveryIcons.cell(720, 24, 24),
    ),
    mzdy: new SvgGenImage('assets/delivery_icons/mzdy.svg', sprites.deliveryIcons.cell(768, 24, 24)),
    najem: new SvgGenImage('assets/delivery_icons/najem.svg', sprites.deliveryIcons.cell(816, 24, 24)),
    nakladyKotelnyFarebne: new SvgGenImage(
      'assets/delivery_icons/naklady-kotelny-farebne.svg',
      sprites.deliveryIcons.cell(864, 24, 24),
    ),
    nakladyKotelnySive: new SvgGenImage(
      'assets/delivery_icons/naklady-kotelny-sive.svg',
      sprites.deliveryIcons.cell(912, 24, 24),
    ),
    ostatni: new SvgGenImage('assets/delivery_icons/ostatni.svg', sprites.deliveryIcons.cell(960, 24, 24)),
    ostraha: new SvgGenImage('assets/delivery_icons/ostraha.svg', sprites.deliveryIcons.cell(1008, 24, 24)),
    plyn: new SvgGenImage('assets/delivery_icons/plyn.svg', sprites.deliveryIcons.cell(1056, 24, 24)),
    recepce: new SvgGenImage('assets/delivery_icons/recepce.svg', sprites.deliveryIcons.cell(1104, 24, 24)),
    revize: new SvgGenImage('assets/delivery_icons/revize.svg', sprites.deliveryIcons.cell(1152, 24, 24)),
    settings: new SvgGenImage('assets/delivery_icons/settings.svg', sprites.deliveryIcons.cell(1200, 24, 24)),
    shield: new SvgGenImage('assets/delivery_icons/shield.svg', sprites.deliveryIcons.cell(1248, 24, 24)),
    spravaArealu: new SvgGenImage(
      'assets/delivery_icons/sprava-arealu.svg',
      sprites.deliveryIcons.cell(1296, 24, 24),
    ),
    srazkovaVoda: new SvgGenImage(
      'assets/delivery_icons/srazkovaVoda.svg',
      sprites.deliveryIcons.cell(1344, 24, 24),
    ),
    sun: new SvgGenImage('assets/delivery_icons/sun.svg', sprites.deliveryIcons.cell(1392, 24, 24)),
    sweeperCleaning: new SvgGenImage(
      'assets/delivery_icons/sweeper-cleaning.svg',
      sprites.deliveryIcons.cell(1440, 24, 24),
    ),
    televize: new SvgGenImage('assets/delivery_icons/televize.svg', sprites.deliveryIcons.cell(1488, 24, 24)),
    trash: new SvgGenImage('assets/delivery_icons/trash.svg', sprites.deliveryIcons.cell(1536, 24, 24)),
    tree: new SvgGenImage('assets/delivery_icons/tree.svg', sprites.deliveryIcons.cell(1584, 24, 24)),
    uklidMzdoveNaklady: new SvgGenImage(
      'assets/delivery_icons/uklid-mzdove-naklady.svg',
      sprites.deliveryIcons.cell(1632, 24, 24),
    ),
    uncategorized: new SvgGenImage(
      'assets/delivery_icons/uncategorized.svg',
      sprites.deliveryIcons.cell(1680, 24, 24),
    ),
    wallet: new SvgGenImage('assets/delivery_icons/wallet.svg', sprites.deliveryIcons.cell(1728, 24, 24)),
    wrench: new SvgGenImage('assets/delivery_icons/wrench.svg', sprites.deliveryIcons.cell(1776, 24, 24)),
  },
  hardwareIcons: {
    broadcasting: new SvgGenImage(
      'assets/hardware_icons/broadcasting.svg',
      sprites.settings.cell(528, 24, 24),
    ),
    lastStatus: new SvgGenImage('assets/hardware_icons/last-status.svg', sprites.settings.cell(576, 24, 24)),
    location: new SvgGenImage('assets/hardware_icons/location.svg', sprites.settings.cell(624, 24, 24)),
  },
  icons: {
    activeTasksFlag: new SvgGenImage('assets/icons/active-tasks-flag.svg', sprites.icons.cell(0, 24, 24)),
    agenda: new SvgGenImage('assets/icons/agenda.svg', sprites.dashboard.cell(536, 24, 24)),
    alertCircleOrange: new SvgGenImage(
      'assets/icons/alert-circle-orange.svg',
      sprites.dashboard.cell(440, 24, 24),
    ),
    alertCircle: new SvgGenImage('assets/icons/alert-circle.svg', sprites.dashboard.cell(392, 24, 24)),
    appartment: new SvgGenImage('assets/icons/appartment.svg', sprites.shell.cell(336, 24, 24)),
    arrowDown: new SvgGenImage('assets/icons/arrow-down.svg', sprites.costs.cell(144, 24, 24)),
    arrowLeft: new SvgGenImage('assets/icons/arrow-left.svg', sprites.shell.cell(384, 24, 24)),
    bell: new SvgGenImage('assets/icons/bell.svg', sprites.shell.cell(240, 24, 24)),
    cameraPlus: new SvgGenImage('assets/icons/camera-plus.svg', sprites.icons.cell(96, 24, 24)),
    chevronDown: new SvgGenImage('assets/icons/chevron-down.svg', sprites.shell.cell(288, 24, 24)),
    chevronLeft: new SvgGenImage('assets/icons/chevron-left.svg', sprites.icons.cell(144, 24, 24)),
    chevronRight: new SvgGenImage('assets/icons/chevron-right.svg', sprites.dashboard.cell(344, 24, 24)),
    chevronUp: new SvgGenImage('assets/icons/chevron-up.svg', sprites.dashboard.cell(296, 24, 24)),
    circleArrowRight: new SvgGenImage(
      'assets/icons/circle-arrow-right.svg',
      sprites.dashboard.cell(632, 24, 24),
    ),
    creditCard: new SvgGenImage('assets/icons/credit-card.svg', sprites.dashboard.cell(488, 24, 24)),
    deleteTrash: new SvgGenImage('assets/icons/delete-trash.svg', sprites.icons.cell(192, 24, 24)),
    dotsVertical: new SvgGenImage('assets/icons/dots-vertical.svg', sprites.icons.cell(240, 24, 24)),
    edit: new SvgGenImage('assets/icons/edit.svg', sprites.icons.cell(288, 24, 24)),
    eyeOff: new SvgGenImage('assets/icons/eye-off.svg', sprites.icons.cell(336, 24, 24)),
    eyeOn: new SvgGenImage('assets/icons/eye-on.svg', sprites.icons.cell(384, 24, 24)),
    filePlus: new SvgGenImage('assets/icons/file-plus.svg', sprites.icons.cell(432, 24, 24)),
    filterVariant: new SvgGenImage('assets/icons/filter-variant.svg', sprites.icons.cell(480, 24, 24)),
    handSwipeLeft: new SvgGenImage('assets/icons/hand-swipe-left.svg', sprites.costs.cell(192, 24, 24)),
    handSwipeRight: new SvgGenImage('assets/icons/hand-swipe-right.svg', sprites.costs.cell(240, 24, 24)),
    infoCircle: new SvgGenImage('assets/icons/info-circle.svg', sprites.dashboard.cell(584, 24, 24)),
    language: new SvgGenImage('assets/icons/language.svg', sprites.settings.cell(432, 24, 24)),
    lock: new SvgGenImage('assets/icons/lock.svg', sprites.icons.cell(528, 24, 24)),
    logOut: new SvgGenImage('assets/icons/log-out.svg', sprites.settings.cell(480, 24, 24)),
    message: new SvgGenImage('assets/icons/message.svg', sprites.icons.cell(576, 24, 24)),
    minus: new SvgGenImage('assets/icons/minus.svg', sprites.icons.cell(624, 24, 24)),
    objectApartment: new SvgGenImage('assets/icons/object-apartment.svg', sprites.icons.cell(672, 24, 24)),
    objectHouse: new SvgGenImage('assets/icons/object-house.svg', sprites.icons.cell(720, 24, 24)),
    phone: new SvgGenImage('assets/icons/phone.svg', sprites.icons.cell(768, 24, 24)),
    plus: new SvgGenImage('assets/icons/plus.svg', sprites.icons.cell(816, 24, 24)),
    qrCode: new SvgGenImage('assets/icons/qr-code.svg', sprites.icons.cell(864, 24, 24)),
    search: new SvgGenImage('assets/icons/search.svg', sprites.shell.cell(480, 24, 24)),
    sendMessage: new SvgGenImage('assets/icons/send-message.svg', sprites.icons.cell(912, 24, 24)),
    settingsAboutApplication: new SvgGenImage(
      'assets/icons/settings-about-application.svg',
      sprites.settings.cell(0, 24, 24),
    ),
    settingsBell: new SvgGenImage('assets/icons/settings-bell.svg', sprites.settings.cell(48, 24, 24)),
    settingsConditions: new SvgGenImage(
      'assets/icons/settings-conditions.svg',
      sprites.settings.cell(96, 24, 24),
    ),
    settingsDataSecurity: new SvgGenImage(
      'assets/icons/settings-data-security.svg',
      sprites.settings.cell(144, 24, 24),
    ),
    settingsDocuments: new SvgGenImage(
      'assets/icons/settings-documents.svg',
      sprites.settings.cell(192, 24, 24),
    ),
    settingsHome: new SvgGenImage('assets/icons/settings-home.svg', sprites.settings.cell(240, 24, 24)),
    settingsPhone: new SvgGenImage('assets/icons/settings-phone.svg', sprites.settings.cell(288, 24, 24)),
    settingsTechnicalEquipment: new SvgGenImage(
      'assets/icons/settings-technical-equipment.svg',
      sprites.settings.cell(336, 24, 24),
    ),
    settingsUser: new SvgGenImage('assets/icons/settings-user.svg', sprites.settings.cell(384, 24, 24)),
    share: new SvgGenImage('assets/icons/share.svg', sprites.icons.cell(960, 24, 24)),
    successCircle: new SvgGenImage('assets/icons/success-circle.svg', sprites.dashboard.cell(680, 24, 24)),
    tabCosts: new SvgGenImage('assets/icons/tab-costs.svg', sprites.shell.cell(0, 24, 24)),
    tabDashoard: new SvgGenImage('assets/icons/tab-dashoard.svg', sprites.shell.cell(48, 24, 24)),
    tabMore: new SvgGenImage('assets/icons/tab-more.svg', sprites.shell.cell(96, 24, 24)),
    tabPayments: new SvgGenImage('assets/icons/tab-payments.svg', sprites.shell.cell(144, 24, 24)),
    tabTasks: new SvgGenImage('assets/icons/tab-tasks.svg', sprites.shell.cell(192, 24, 24)),
    user: new SvgGenImage('assets/icons/user.svg', sprites.icons.cell(1008, 24, 24)),
    warningCircle: new SvgGenImage('assets/icons/warning-circle.svg', sprites.dashboard.cell(200, 24, 24)),
    wrenchWarning: new SvgGenImage('assets/icons/wrench-warning.svg', sprites.dashboard.cell(248, 24, 24)),
    xClose: new SvgGenImage('assets/icons/x-close.svg', sprites.shell.cell(432, 24, 24)),
    zorv: new SvgGenImage('assets/icons/zorv.svg', sprites.icons.cell(48, 24, 24)),
  },
  images: {
    accountDetailsPicture: new AssetGenImage('assets/images/account-details-picture.png'),
    appIcon: new AssetGenImage('assets/images/app_icon.png'),
    file: new AssetGenImage('assets/images/file.png'),
    zorvLargeIcon: new AssetGenImage('assets/images/zorv_large_icon.png'),
  },
  newTicketIcons: {
    addOrOrderService: new SvgGenImage(
      'assets/new_ticket_icons/add-or-order-service.svg',
      sprites.newTicketIcons.cell(0, 48, 48),
    ),
    askAdministrator: new SvgGenImage(
      'assets/new_ticket_icons/ask-administrator.svg',
      sprites.newTicketIcons.cell(96, 48, 48),
    ),
    changePrescriptionAmount: new SvgGenImage(
      'assets/new_ticket_icons/change-prescription-amount.svg',
      sprites.newTicketIcons.cell(192, 48, 48),
    ),
    informationAboutSellingOrRentingApartment: new SvgGenImage(
      'assets/new_ticket_icons/information-about-selling-or-renting-apartment.svg',
      sprites.newTicketIcons.cell(288, 48, 48),
    ),
    other: new SvgGenImage('assets/new_ticket_icons/other.svg', sprites.newTicketIcons.cell(384, 48, 48)),
    prescriptionComplaint: new SvgGenImage(
      'assets/new_ticket_icons/prescription-complaint.svg',
      sprites.newTicketIcons.cell(480, 48, 48),
    ),
    reportAccident: new SvgGenImage(
      'assets/new_ticket_icons/report-accident.svg',
      sprites.newTicketIcons.cell(576, 48, 48),
    ),
    reportBug: new SvgGenImage(
      'assets/new_ticket_icons/report-bug.svg',
      sprites.newTicketIcons.cell(672, 48, 48),
    ),
    reportNumberOfPeople: new SvgGenImage(
      'assets/new_ticket_icons/report-number-of-people.svg',
      sprites.newTicketIcons.cell(768, 48, 48),
    ),
    submitPublicRequest: new SvgGenImage(
      'assets/new_ticket_icons/submit-public-request.svg',
      sprites.newTicketIcons.cell(864, 48, 48),
    ),
  },
  task: {
    participants: new SvgGenImage('assets/task/participants.svg', sprites.icons.cell(1056, 24, 24)),
    privateTask: new SvgGenImage('assets/task/private-task.svg', sprites.icons.cell(1104, 24, 24)),
    publicTask: new SvgGenImage('assets/task/public-task.svg', sprites.icons.cell(1152, 24, 24)),
  },
} as const;
