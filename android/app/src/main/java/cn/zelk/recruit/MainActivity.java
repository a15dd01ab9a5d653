package cn.zelk.recruit;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
