// Every screen module replaced by a stand-in that shows its route name, so the shell's tests do
// not depend on the screens' own requests. Import this before the shell harness.
import { stubScreen as mockScreen } from "./screenStub";

jest.mock("@/screens/signin/Login", () => mockScreen("Login"));
jest.mock("@/screens/home/Dashboard", () => mockScreen("Dashboard"));
jest.mock("@/screens/home/Notification", () => mockScreen("Notification"));
jest.mock("@/screens/home/Feedback", () => mockScreen("Feedback"));
jest.mock("@/screens/home/WebPage", () => mockScreen("WebPage"));
jest.mock("@/screens/merchants/CategoryList", () => mockScreen("CategoryList"));
jest.mock("@/screens/merchants/MerchantDetails", () => mockScreen("MerchantDetails"));
jest.mock("@/screens/merchants/MyGiftCard", () => mockScreen("MyGiftCard"));
jest.mock("@/screens/merchants/Search", () => mockScreen("Search"));
jest.mock("@/screens/merchants/PeloraMarket", () => mockScreen("PeloraMarket"));
jest.mock("@/screens/purchase/CreateGiftcard", () => mockScreen("CreateGiftcard"));
jest.mock("@/screens/purchase/PaymentGateway", () => mockScreen("PaymentGateway"));
jest.mock("@/screens/purchase/ThankYou", () => mockScreen("ThankYou"));
jest.mock("@/screens/account/SideMenu", () => mockScreen("SideMenu"));
jest.mock("@/screens/account/UpdateProfile", () => mockScreen("UpdateProfile"));
jest.mock("@/screens/account/ActivityHistory", () => mockScreen("ActivityHistory"));
